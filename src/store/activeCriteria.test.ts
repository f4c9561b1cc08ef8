/*
 * Checks how the filter state becomes a number of active criteria and a place name. The state has
 * two halves: applied fields such as `city`, and working fields prefixed `tmp`, which count only
 * after `applyFilter`. The tables lay a few changes over the initial state and call the functions
 * directly, while the selector test runs real actions through a store to cover the step from one
 * half to the other.
 */
import type { LocationRecord } from '@/api/types';
import { makeStore } from '@/app/store';
import { unreachableClient } from '@/test/httpStub';

import { appliedPlaceName, countActiveCriteria, selectActiveCriteria } from './activeCriteria';
import {
  applyFilter,
  DEFAULT_CITY,
  DEFAULT_STATE,
  initialFilterState,
  setWorking,
  togglePropertyType,
  applySearch,
  type FilterState,
} from './filter';

const PRIZREN: LocationRecord = { id: 'city-prizren', name: 'Prizren' };

/**
 * The title, the fields that differ from the initial filter, and the expected count.
 */
type Case = [string, Partial<FilterState>, number];

describe('countActiveCriteria', () => {
  // Counting goes by control, not by value. The five option sections below hold eight values and
  // count 5, two builders and one complex count 2, and a country with its city and neighbourhoods
  // counts 1.
  it.each<Case>([
    // Nothing that narrows the feed
    ['the initial filter', {}, 0],
    ['the search text and property types', { search: 'vila', apartment: true, land: true }, 0],
    ['a possession sheet answered "Jo"', { possessionSheet: false }, 0],
    // The place, as one, the default place included
    ['the default country and city', { state: DEFAULT_STATE.id, city: DEFAULT_CITY.id }, 1],
    ['a country alone', { state: 'state-albania' }, 1],
    ['two cities', { city: `${DEFAULT_CITY.id},${PRIZREN.id}` }, 1],
    [
      'a country, a city and neighbourhoods',
      { state: DEFAULT_STATE.id, city: DEFAULT_CITY.id, neighborhood: 'n-1,n-2' },
      1,
    ],
    // One per control set on the filter screen
    ['each category pill', { forSale: true, forRent: true, exclusive: true }, 3],
    ['a price range as one', { priceMin: '0', priceMax: '90000' }, 1],
    ['one price bound', { priceMax: '500' }, 1],
    ['a surface range as one', { surfaceMin: '50', surfaceMax: '120' }, 1],
    ['builders and complexes', { builder: 'b-1,b-2', complex: 'c-1' }, 2],
    ['a room count', { numberOfRooms: '8+' }, 1],
    [
      'each option section, however many values it holds',
      {
        numberOfFloors: ['low', 'high'],
        orientation: ['north', 'east'],
        furnishing: ['kitchen'],
        heatingSystem: ['gas'],
        others: ['elevator', 'tv'],
      },
      5,
    ],
    ['a possession sheet required', { possessionSheet: true }, 1],
    ['surface and building-year classes', { surfaceM2: ['60-80'], buildingYear: ['2020'] }, 2],
  ])('counts %s as %i', (_name, changes, count) => {
    expect(countActiveCriteria({ ...initialFilterState, ...changes })).toBe(count);
  });
});

describe('selectActiveCriteria', () => {
  it('counts what the filter screen applied, the default place included, not search or types', () => {
    // The actions here only change state, so a client that reaches no server is enough.
    const store = makeStore({ client: unreachableClient() });
    // Reads the state anew on each call; a state kept from before a dispatch would go on giving
    // the old count.
    const count = () => selectActiveCriteria(store.getState());
    // The working half names the default place, which narrows nothing until it is applied.
    expect(count()).toBe(0);

    // Applying moves the default country and city into the applied half, where together they count
    // as one place.
    store.dispatch(applyFilter());
    expect(count()).toBe(1);

    // Search text and property types change the applied filter too, yet the count has to stay at
    // 1.
    store.dispatch(applySearch('kulla'));
    store.dispatch(togglePropertyType('apartment'));
    expect(count()).toBe(1);

    store.dispatch(
      setWorking({ tmpforRent: true, tmpPriceMax: '700', tmpcity: [DEFAULT_CITY, PRIZREN] }),
    );
    // The working half counts for nothing until it is applied.
    expect(count()).toBe(1);
    store.dispatch(applyFilter());
    // The two cities are still one place, and the rent pill and the upper price bound add one
    // each: 1 + 1 + 1 = 3.
    expect(count()).toBe(3);

    // Emptying both place lists and applying again takes away the place alone, so the rent pill
    // and the price bound remain: 2.
    store.dispatch(setWorking({ tmpstate: [], tmpcity: [] }));
    store.dispatch(applyFilter());
    expect(count()).toBe(2);
  });
});

// A name needs both halves: an applied id, and a working record with that id to take the name
// from. If either is missing the result is undefined.
describe('appliedPlaceName', () => {
  // Has a `title` and no `name`, so its case shows that the title is used when a record has no
  // name.
  const ARBERIA: LocationRecord = { id: 'n-arberia', title: 'Arbëri' };
  // The two cities are listed one way in `city` and the other way in `tmpcity`; the expected text
  // follows the applied ids. Cases that give no working fields use those of the initial state,
  // which already hold the default place.
  it.each<[string, Partial<FilterState>, string | undefined]>([
    // Nothing applied, or a place the filter screen no longer names
    ['no place', {}, undefined],
    ['the default place, not yet applied', { tmpcity: [DEFAULT_CITY] }, undefined],
    ['a city removed from the screen since', { city: DEFAULT_CITY.id, tmpcity: [] }, undefined],
    ['a record without a name', { city: 'c-x', tmpcity: [{ id: 'c-x' }] }, undefined],
    // The narrowest level applied
    ['the default place', { state: DEFAULT_STATE.id, city: DEFAULT_CITY.id }, DEFAULT_CITY.name],
    ['a country alone', { state: DEFAULT_STATE.id, tmpcity: [] }, DEFAULT_STATE.name],
    [
      'two cities in the order chosen',
      { city: `${PRIZREN.id},${DEFAULT_CITY.id}`, tmpcity: [DEFAULT_CITY, PRIZREN] },
      'Prizren, Prishtinë',
    ],
    [
      'a neighbourhood by its title',
      { city: DEFAULT_CITY.id, neighborhood: ARBERIA.id, tmpneighborhood: [ARBERIA] },
      'Arbëri',
    ],
  ])('for %s is %s', (_, filter, expected) => {
    expect(appliedPlaceName({ ...initialFilterState, ...filter })).toBe(expected);
  });
});
