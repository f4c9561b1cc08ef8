import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { AppThunk } from '@/app/store';
import { setActualState, type FilterState } from '@/store/filter';

export type PropertyTypeFlag =
  'home' | 'apartment' | 'office' | 'unit' | 'object' | 'warehouse' | 'land';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// The toggles of the home screen's type row, in their order on screen.
export const PROPERTY_TYPES: { flag: PropertyTypeFlag; label: string; icon: IconName }[] = [
  { flag: 'home', label: 'Shtëpi', icon: 'home-outline' },
  { flag: 'apartment', label: 'Banesa', icon: 'office-building-outline' },
  { flag: 'office', label: 'Zyre', icon: 'briefcase-outline' },
  { flag: 'unit', label: 'Lokale', icon: 'storefront-outline' },
  { flag: 'object', label: 'Objekte', icon: 'city-variant-outline' },
  { flag: 'warehouse', label: 'Depo', icon: 'warehouse' },
  { flag: 'land', label: 'Troje', icon: 'terrain' },
];

/** The whole filter with one type flag inverted, asking the feed to load again. */
export const toggledType = (filter: FilterState, flag: PropertyTypeFlag): FilterState => ({
  ...filter,
  [flag]: !filter[flag],
  shouldFilter: true,
});

/** The whole filter with a new search text, asking the feed to load again. */
export const withSearch = (filter: FilterState, search: string): FilterState => ({
  ...filter,
  search,
  shouldFilter: true,
});

/** Makes `search` the filter's search text, against the filter as it is when dispatched. */
export const applySearch =
  (search: string): AppThunk =>
  (dispatch, getState) => {
    dispatch(setActualState(withSearch(getState().filter, search)));
  };
