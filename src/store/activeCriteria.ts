import type { RootState } from '@/app/store';

import type { LocationRecord } from '@/api/types';

import type { AppliedFilter, FilterState } from './filter';

const filled = (text: string | undefined) => text !== undefined && text !== '';

/** Whether the feed is narrowed to a place: a country, a city or neighbourhoods. */
export const placeInForce = (f: AppliedFilter) =>
  filled(f.state) || filled(f.city) || filled(f.neighborhood);

/**
 * The criteria of the filter screen in force, one per control the user sets there: each category
 * pill, a price range, the place (country, city and neighbourhoods together, the filter's default
 * place included, since it narrows the feed like any other), builders, complexes, a surface range,
 * each option section and the possession sheet. The search text and the property types are left
 * out, since the feed's own field and toggles show them.
 */
const CRITERIA: readonly ((filter: AppliedFilter) => boolean)[] = [
  (f) => f.forSale,
  (f) => f.forRent,
  (f) => f.exclusive,
  (f) => filled(f.priceMin) || filled(f.priceMax),
  placeInForce,
  (f) => filled(f.builder),
  (f) => filled(f.complex),
  (f) => filled(f.surfaceMin) || filled(f.surfaceMax),
  (f) => filled(f.numberOfRooms),
  (f) => f.numberOfFloors.length > 0,
  (f) => f.orientation.length > 0,
  (f) => f.furnishing.length > 0,
  (f) => f.heatingSystem.length > 0,
  (f) => f.others.length > 0,
  // "Jo" asks the server for the same listings as no choice.
  (f) => f.possessionSheet === true,
  (f) => f.surfaceM2.length > 0,
  (f) => f.buildingYear.length > 0,
];

/** How many criteria of the applied filter narrow the feed. */
export const countActiveCriteria = (filter: AppliedFilter): number =>
  CRITERIA.filter((holds) => holds(filter)).length;

/** The criteria of the filter screen in force (not the search or the types). */
export const selectActiveCriteria = (state: RootState) => countActiveCriteria(state.filter);

export const selectPlaceInForce = (state: RootState) => placeInForce(state.filter);

const namesOf = (ids: string, records: readonly LocationRecord[], key: 'name' | 'title') => {
  const names = ids.split(',').map((id) => records.find((record) => record.id === id)?.[key]);
  return names.every((name): name is string => typeof name === 'string' && name.trim() !== '')
    ? names.join(', ')
    : undefined;
};

/**
 * The names of the place the feed is narrowed to, the narrowest level first chosen (neighbourhoods,
 * else cities, else countries), as the filter screen last held them. None when the place the
 * screen holds no longer names one applied, since the applied half keeps identifiers only.
 */
export const appliedPlaceName = (f: FilterState): string | undefined => {
  if (filled(f.neighborhood)) return namesOf(f.neighborhood, f.tmpneighborhood, 'title');
  if (filled(f.city)) return namesOf(f.city, f.tmpcity, 'name');
  if (filled(f.state)) return namesOf(f.state, f.tmpstate, 'name');
  return undefined;
};

export const selectAppliedPlaceName = (state: RootState) => appliedPlaceName(state.filter);
