import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { LocationRecord } from '@/api/types';
import type { RootState } from '@/app/store';
import type { AppThunk } from '@/app/thunk';

// Types

/** The half the feed's query is built from, in the order its parameters are sent. */
export type AppliedFilter = {
  search: string;
  forSale: boolean;
  forRent: boolean;
  exclusive: boolean;
  home: boolean;
  apartment: boolean;
  office: boolean;
  unit: boolean;
  land: boolean;
  warehouse: boolean;
  object: boolean;
  surfaceM2: string[];
  buildingYear: string[];
  numberOfRooms: string;
  numberOfFloors: string[];
  orientation: string[];
  furnishing: string[];
  heatingSystem: string[];
  others: string[];
  shouldFilter: boolean;
  /** Location fields hold identifiers joined by ",". */
  state: string;
  city: string;
  neighborhood: string;
  builder: string;
  complex: string;
  priceMin: string;
  priceMax: string;
  surfaceMin: string | undefined;
  surfaceMax: string | undefined;
  possessionSheet: boolean | undefined;
};

/** The half the filter screen edits; nothing of it reaches the server. */
export type WorkingFilter = {
  tmpsearch: string;
  tmpforSale: boolean;
  tmpforRent: boolean;
  tmpexclusive: boolean;
  tmphome: boolean;
  tmpapartment: boolean;
  tmpoffice: boolean;
  tmpunit: boolean;
  tmpland: boolean;
  tmpWarehouse: boolean;
  tmpobject: boolean;
  tmpsurfaceM2: string[];
  tmpbuildingYear: string[];
  tmpnumberOfRooms: string;
  tmpnumberOfFloors: string[];
  tmporientation: string[];
  tmpfurnishing: string[];
  tmpheatingSystem: string[];
  tmpothers: string[];
  tmpstate: LocationRecord[];
  tmpcity: LocationRecord[];
  tmpneighborhood: LocationRecord[];
  tmpbuilder: LocationRecord[];
  tmpcomplex: LocationRecord[];
  tmpPriceMin: string;
  tmpPriceMax: string;
  tmpSurfaceMin: string;
  tmpSurfaceMax: string;
  tmpPossessionSheet: boolean | undefined;
};

/** The property types the home screen toggles. */
export type PropertyTypeFlag =
  'home' | 'apartment' | 'office' | 'unit' | 'object' | 'warehouse' | 'land';

// State

export type FilterState = AppliedFilter & WorkingFilter;

// The identifiers are the server's own records for Kosovo and Prishtina.
export const DEFAULT_STATE: LocationRecord = {
  id: '11ff93ed-b13e-4bd9-a934-873a891803f0',
  name: 'Kosovë',
};
export const DEFAULT_CITY: LocationRecord = {
  id: 'd41787fe-44f1-4e81-87cf-4f4e4614ba0a',
  name: 'Prishtinë',
};

// Thunks

// The home screen's controls write through these; each reads the filter as it is when
// dispatched, so a change made since the control last drew is kept.

/** Makes `search` the search in force and asks the feed to load again. */
export const applySearch =
  (search: string): AppThunk =>
  (dispatch, getState) => {
    dispatch(setActualState({ ...getState().filter, search, shouldFilter: true }));
  };

/** Turns one property type on or off and asks the feed to load again. */
export const togglePropertyType =
  (flag: PropertyTypeFlag): AppThunk =>
  (dispatch, getState) => {
    const filter = getState().filter;
    dispatch(setActualState({ ...filter, [flag]: !filter[flag], shouldFilter: true }));
  };

// The filter screen writes through these; like the home screen's, each reads the filter as it is
// when dispatched and sends the whole slice.

/** Working fields to write, or a function of the slice as it stands that gives them. */
export type WorkingChanges =
  Partial<WorkingFilter> | ((filter: FilterState) => Partial<WorkingFilter>);

/** Writes working fields through "filter/set", the rest of the slice as it stands. */
export const setWorking =
  (changes: WorkingChanges): AppThunk =>
  (dispatch, getState) => {
    const filter = getState().filter;
    dispatch(set({ ...filter, ...(typeof changes === 'function' ? changes(filter) : changes) }));
  };

/** The filter screen's first show: the feed's request is lowered, then the working half seeded. */
export const openFilter = (): AppThunk => (dispatch, getState) => {
  dispatch(shouldFilter(false));
  dispatch(transferActual(getState().filter));
};

/** "Shiko rezultatet": the working half becomes the filter in force and the feed reloads. */
export const applyFilter = (): AppThunk => (dispatch, getState) => {
  dispatch(transferTmp(getState().filter));
};

// Initial state

const initialApplied: AppliedFilter = {
  search: '',
  forSale: false,
  forRent: false,
  exclusive: false,
  home: false,
  apartment: false,
  office: false,
  unit: false,
  land: false,
  warehouse: false,
  object: false,
  surfaceM2: [],
  buildingYear: [],
  numberOfRooms: '',
  numberOfFloors: [],
  orientation: [],
  furnishing: [],
  heatingSystem: [],
  others: [],
  shouldFilter: true,
  state: '',
  city: '',
  neighborhood: '',
  builder: '',
  complex: '',
  priceMin: '',
  priceMax: '',
  surfaceMin: undefined,
  surfaceMax: undefined,
  possessionSheet: false,
};

const initialWorking: WorkingFilter = {
  tmpsearch: '',
  tmpforSale: false,
  tmpforRent: false,
  tmpexclusive: false,
  tmphome: false,
  tmpapartment: false,
  tmpoffice: false,
  tmpunit: false,
  tmpland: false,
  tmpWarehouse: false,
  tmpobject: false,
  tmpsurfaceM2: [],
  tmpbuildingYear: [],
  tmpnumberOfRooms: '',
  tmpnumberOfFloors: [],
  tmporientation: [],
  tmpfurnishing: [],
  tmpheatingSystem: [],
  tmpothers: [],
  tmpstate: [DEFAULT_STATE],
  tmpcity: [DEFAULT_CITY],
  tmpneighborhood: [],
  tmpbuilder: [],
  tmpcomplex: [],
  tmpPriceMin: '',
  tmpPriceMax: '',
  tmpSurfaceMin: '',
  tmpSurfaceMax: '',
  tmpPossessionSheet: undefined,
};

export const initialFilterState: FilterState = { ...initialApplied, ...initialWorking };

const WORKING_FIELDS = Object.keys(initialWorking) as (keyof WorkingFilter)[];

/** The offer and property-type flags of the applied half, in their declared order. */
export const FLAG_FIELDS = [
  'forSale',
  'forRent',
  'exclusive',
  'home',
  'apartment',
  'office',
  'unit',
  'land',
  'warehouse',
  'object',
] as const satisfies readonly (keyof AppliedFilter)[];

// The fields the home screen's search and type toggles write through "filter/setActualState".
const ACTUAL_STATE_FIELDS = [
  'search',
  ...FLAG_FIELDS,
  'city',
  'priceMin',
  'priceMax',
  'surfaceMin',
  'surfaceMax',
  'neighborhood',
  'builder',
  'complex',
  'shouldFilter',
] as const satisfies readonly (keyof AppliedFilter)[];

const copyFields = <K extends keyof FilterState>(
  target: FilterState,
  source: FilterState,
  fields: readonly K[],
) => {
  for (const field of fields) target[field] = source[field];
};

const joinIds = (records: readonly LocationRecord[]) =>
  records.map((record) => record.id).join(',');

// An emptied or zero surface field stops filtering by that bound: a bound the user can no longer
// see on the filter screen must not keep narrowing the feed.
const appliedBound = (text: string) =>
  text.trim() === '' || Number(text) === 0 ? undefined : text;

const applyWorking = (state: FilterState, from: FilterState) => {
  state.search = from.tmpsearch;
  state.forSale = from.tmpforSale;
  state.forRent = from.tmpforRent;
  state.exclusive = from.tmpexclusive;
  state.home = from.tmphome;
  state.apartment = from.tmpapartment;
  state.possessionSheet = from.tmpPossessionSheet;
  state.office = from.tmpoffice;
  state.unit = from.tmpunit;
  state.land = from.tmpland;
  state.warehouse = from.tmpWarehouse;
  state.object = from.tmpobject;
  state.numberOfRooms = from.tmpnumberOfRooms;
  state.numberOfFloors = [...from.tmpnumberOfFloors];
  state.orientation = [...from.tmporientation];
  state.furnishing = [...from.tmpfurnishing];
  state.heatingSystem = [...from.tmpheatingSystem];
  state.others = [...from.tmpothers];
  state.priceMin = from.tmpPriceMin;
  state.priceMax = from.tmpPriceMax;
  state.surfaceMin = appliedBound(from.tmpSurfaceMin);
  state.surfaceMax = appliedBound(from.tmpSurfaceMax);
  state.state = joinIds(from.tmpstate);
  state.city = joinIds(from.tmpcity);
  state.neighborhood = joinIds(from.tmpneighborhood);
  state.builder = joinIds(from.tmpbuilder);
  state.complex = joinIds(from.tmpcomplex);
  state.shouldFilter = true;
};

/** The slice as "Shiko rezultatet" would leave it: the working half applied, the slice unchanged. */
export const workingAsApplied = (filter: FilterState): FilterState => {
  const applied = { ...filter };
  applyWorking(applied, filter);
  return applied;
};

// The type flags have no control on the filter screen; seeding keeps them through an apply.
const seedWorking = (state: FilterState, from: FilterState, withSearch: boolean) => {
  if (withSearch) state.tmpsearch = from.search;
  state.tmpexclusive = from.exclusive;
  state.tmphome = from.home;
  state.tmpapartment = from.apartment;
  state.tmpoffice = from.office;
  state.tmpunit = from.unit;
  state.tmpland = from.land;
  state.tmpWarehouse = from.warehouse;
  state.tmpobject = from.object;
};

// Slice

export const filterSlice = createSlice({
  name: 'filter',
  initialState: initialFilterState,
  reducers: {
    set(state, action: PayloadAction<FilterState>) {
      copyFields(state, action.payload, WORKING_FIELDS);
    },
    setActualState(state, action: PayloadAction<FilterState>) {
      copyFields(state, action.payload, ACTUAL_STATE_FIELDS);
    },
    transferTmp(state, action: PayloadAction<FilterState>) {
      applyWorking(state, action.payload);
    },
    transferActual(state, action: PayloadAction<FilterState>) {
      seedWorking(state, action.payload, true);
    },
    shouldFilter(state, action: PayloadAction<boolean>) {
      state.shouldFilter = action.payload;
    },
    tmpneighborhood(state, action: PayloadAction<LocationRecord[]>) {
      state.tmpneighborhood = action.payload;
    },
    tmpcity(state, action: PayloadAction<LocationRecord[]>) {
      state.tmpcity = action.payload;
    },
    tmpstate(state, action: PayloadAction<LocationRecord[]>) {
      state.tmpstate = action.payload;
    },
    tmpbuilder(state, action: PayloadAction<LocationRecord[]>) {
      state.tmpbuilder = action.payload;
    },
    tmpcomplex(state, action: PayloadAction<LocationRecord[]>) {
      state.tmpcomplex = action.payload;
    },
    tmpsearch(state, action: PayloadAction<string>) {
      state.tmpsearch = action.payload;
    },
    resetFilters() {
      return initialFilterState;
    },
    resetTmpFilters(state) {
      Object.assign(state, initialWorking);
    },
    // Kept on purpose with its spelling: the action type "filter/submitFitlers" is fixed.
    submitFitlers(state) {
      const from: FilterState = { ...state };
      applyWorking(state, from);
      state.surfaceM2 = [...from.tmpsurfaceM2];
      state.buildingYear = [...from.tmpbuildingYear];
      state.surfaceMin = from.tmpSurfaceMin;
      state.surfaceMax = from.tmpSurfaceMax;
    },
    transferToActual(state) {
      seedWorking(state, { ...state }, false);
    },
  },
});

// Actions

export const {
  set,
  setActualState,
  transferTmp,
  transferActual,
  shouldFilter,
  tmpneighborhood,
  tmpcity,
  tmpstate,
  tmpbuilder,
  tmpcomplex,
  tmpsearch,
  resetFilters,
  resetTmpFilters,
  submitFitlers,
  transferToActual,
} = filterSlice.actions;

// Selectors

export const selectFilter = (state: RootState) => state.filter;
export const selectSearch = (state: RootState) => state.filter.search;
export const selectShouldFilter = (state: RootState) => state.filter.shouldFilter;
export const selectPropertyType = (state: RootState, flag: PropertyTypeFlag) => state.filter[flag];

export default filterSlice.reducer;
