/*
 * Pins down which filter settings count as active criteria. The first suite calls the counter
 * directly with single changes to the initial filter; the second goes through a real store, where
 * edits to the working half must stay uncounted until applyFilter. The client is unreachable, as
 * the counting needs no server.
 */
import type { LocationRecord } from '@/api/types';
import { makeStore } from '@/app/store';
import { unreachableClient } from '@/test/httpStub';

import { countActiveCriteria, selectActiveCriteria } from './activeCriteria';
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
 * The test name, the fields changed from the initial filter, and the expected count.
 */
type Case = [string, Partial<FilterState>, number];

describe('countActiveCriteria', () => {
  it.each<Case>([
    // Nothing beyond the defaults
    ['the initial filter', {}, 0],
    ['the default location pair', { state: DEFAULT_STATE.id, city: DEFAULT_CITY.id }, 0],
    ['the search text and property types', { search: 'vila', apartment: true, land: true }, 0],
    ['a possession sheet answered "Jo"', { possessionSheet: false }, 0],
    // One per control set on the filter screen
    ['each category pill', { forSale: true, forRent: true, exclusive: true }, 3],
    ['a price range as one', { priceMin: '0', priceMax: '90000' }, 1],
    ['one price bound', { priceMax: '500' }, 1],
    ['a surface range as one', { surfaceMin: '50', surfaceMax: '120' }, 1],
    ['a city beside the default', { city: `${DEFAULT_CITY.id},${PRIZREN.id}` }, 1],
    ['another state', { state: 'state-albania' }, 1],
    [
      'neighbourhoods, builders and complexes',
      { neighborhood: 'n-1,n-2', builder: 'b-1', complex: 'c-1' },
      3,
    ],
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
    // Fields a row does not name keep their initial values, so the count comes from its changes
    // alone. The bounds are strings, so a minimum of '0' is filled in like any other, yet '0' and
    // '90000' together count once as one range.
    expect(countActiveCriteria({ ...initialFilterState, ...changes })).toBe(count);
  });
});

describe('selectActiveCriteria', () => {
  it('counts what the filter screen applied, not the default location, search or types', () => {
    const store = makeStore({ client: unreachableClient() });
    // Reads the state afresh on each call, so it can be used again after every dispatch.
    const count = () => selectActiveCriteria(store.getState());

    // Applying an untouched working half must not turn the defaults into criteria.
    store.dispatch(applyFilter());
    expect(count()).toBe(0);

    store.dispatch(applySearch('kulla'));
    store.dispatch(togglePropertyType('apartment'));
    expect(count()).toBe(0);

    store.dispatch(
      setWorking({ tmpforRent: true, tmpPriceMax: '700', tmpcity: [DEFAULT_CITY, PRIZREN] }),
    );
    // The working half counts for nothing until it is applied.
    expect(count()).toBe(0);
    store.dispatch(applyFilter());
    // One each for the rent pill, the upper price bound and the city list, which holds Prizren
    // beside the default; the search and the apartment type from before add nothing.
    expect(count()).toBe(3);
  });
});
