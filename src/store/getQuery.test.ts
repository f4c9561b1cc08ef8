/*
 * Runs getQuery over a table of filters and compares the resulting pairs as an ordered list, so a
 * parameter in the wrong place fails as surely as a wrong value. Each case lays a few changes over
 * initialFilterState, and its expected list is built from the shared base by withEntries. No store
 * or server takes part.
 */
import filterReducer, { initialFilterState, transferTmp, type FilterState } from './filter';
import { getQuery, type ListingQueryValue } from './getQuery';

/**
 * The same identifiers as DEFAULT_STATE and DEFAULT_CITY, written out so that a change to those
 * constants shows up here.
 */
const STATE_ID = '11ff93ed-b13e-4bd9-a934-873a891803f0';
const CITY_ID = 'd41787fe-44f1-4e81-87cf-4f4e4614ba0a';

/**
 * Applying the untouched slice turns the one-record lists tmpstate and tmpcity into plain
 * identifiers, so state and city stop being empty although nothing was chosen.
 */
const appliedDefaults = filterReducer(initialFilterState, transferTmp(initialFilterState));

// The parameters of the initial filter, in order.
const base: [string, ListingQueryValue][] = [
  ['search', ''],
  ['surfaceM2', []],
  ['buildingYear', []],
  ['numberOfRooms', ''],
  ['numberOfFloors', []],
  ['orientation', []],
  ['furnishing', []],
  ['heatingSystem', []],
  ['others', []],
  ['state', ''],
  ['city', ''],
  ['surfaceMin', undefined],
  ['surfaceMax', undefined],
];

/** The initial parameters with some values changed and others inserted after a named one. */
const withEntries = (
  changes: Record<string, ListingQueryValue>,
  insertAfter: Record<string, [string, ListingQueryValue][]> = {},
) => {
  // Walks base in order, so only keys found in base can be changed or inserted after; any other
  // key is ignored. For example, inserting priceMin after city gives city, priceMin, surfaceMin.
  const entries: [string, ListingQueryValue][] = [];
  for (const [key, value] of base) {
    entries.push([key, key in changes ? changes[key] : value]);
    entries.push(...(insertAfter[key] ?? []));
  }
  return entries;
};

/**
 * Title, changes to the initial filter, expected pairs in sending order.
 */
type Case = [string, Partial<FilterState>, [string, ListingQueryValue][]];

describe('getQuery', () => {
  it.each<Case>([
    // What a fresh or default filter sends
    ['the initial filter', {}, base],
    [
      'the default location once applied',
      appliedDefaults,
      withEntries({ state: STATE_ID, city: CITY_ID }),
    ],
    // Flags are sent only when true
    [
      'only the flags that are true',
      { forSale: false, forRent: true, warehouse: true },
      withEntries(
        {},
        {
          search: [
            ['forRent', true],
            ['warehouse', true],
          ],
        },
      ),
    ],
    ['a possession sheet answered "no"', { possessionSheet: false }, base],
    ['a possession sheet left open', { possessionSheet: undefined }, base],
    // Range classes travel as one text, feature lists as lists
    [
      'floor levels joined in the order chosen',
      { numberOfFloors: ['low', 'high'], surfaceM2: ['mid'] },
      withEntries({ numberOfFloors: 'low,high', surfaceM2: 'mid' }),
    ],
    [
      'an orientation list as a list',
      { orientation: ['north', 'east'] },
      withEntries({ orientation: ['north', 'east'] }),
    ],
    // Texts sent only when not empty
    [
      'a price of "0" and an empty upper price',
      { priceMin: '0', priceMax: '' },
      withEntries({}, { city: [['priceMin', '0']] }),
    ],
    [
      'complex, neighbourhoods as street, builder, possession sheet',
      {
        complex: 'c1',
        neighborhood: 'n1,n2',
        builder: 'b1',
        possessionSheet: true,
        surfaceMin: '50',
      },
      withEntries(
        { surfaceMin: '50' },
        {
          city: [['complex', 'c1']],
          surfaceMax: [
            ['possessionSheet', true],
            ['street', 'n1,n2'],
            ['builder', 'b1'],
          ],
        },
      ),
    ],
    [
      'neighbourhoods right after the surface bounds',
      { neighborhood: 'n1' },
      withEntries({}, { surfaceMax: [['street', 'n1']] }),
    ],
  ])('%s', (_name, changes, expected) => {
    // An explicit undefined in the changes also overrides, which is how possessionSheet: undefined
    // replaces the initial false.
    const filter: FilterState = { ...initialFilterState, ...changes };
    // A deep copy, so a change made inside one of the filter's lists would be noticed too.
    const before = structuredClone(filter);

    const query = getQuery(filter);

    // Entries keep insertion order, which comparing the two as objects would not check.
    expect(Object.entries(query)).toEqual(expected);
    expect(filter).toEqual(before);
  });
});
