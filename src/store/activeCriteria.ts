import type { RootState } from '@/app/store';

import { DEFAULT_CITY, DEFAULT_STATE, type AppliedFilter } from './filter';

const filled = (text: string | undefined) => text !== undefined && text !== '';

// The location the filter starts with narrows every feed alike, so only a choice beyond it counts.
const beyond = (ids: string, defaultId: string) => ids !== '' && ids !== defaultId;

/**
 * The criteria of the filter screen in force, one per control the user sets there: each category
 * pill, a price range, each location field beyond the default, a surface range, each option
 * section and the possession sheet. The search text and the property types are left out, since
 * the feed's own field and toggles show them.
 */
const CRITERIA: readonly ((filter: AppliedFilter) => boolean)[] = [
  (f) => f.forSale,
  (f) => f.forRent,
  (f) => f.exclusive,
  (f) => filled(f.priceMin) || filled(f.priceMax),
  (f) => beyond(f.state, DEFAULT_STATE.id),
  (f) => beyond(f.city, DEFAULT_CITY.id),
  (f) => filled(f.neighborhood),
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

/** How many criteria of the applied filter narrow the feed beyond its defaults. */
export const countActiveCriteria = (filter: AppliedFilter): number =>
  CRITERIA.filter((holds) => holds(filter)).length;

/** The criteria of the filter screen in force beyond the defaults (not the search or the types). */
export const selectActiveCriteria = (state: RootState) => countActiveCriteria(state.filter);
