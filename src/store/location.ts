import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import {
  failureRecord,
  type ApiClientInstance,
  type FailureRecord,
  type QueryParams,
} from '@/api/ApiClient';
import {
  fetchBuilders,
  fetchCities,
  fetchComplexes,
  fetchStates,
  fetchStreets,
  type LocationList,
} from '@/api/locations';
import type { LocationRecord, Pagination, PersonRecord } from '@/api/types';
import type { RootState } from '@/app/store';
import { createServerThunk } from '@/app/thunk';

// Types

/** The lists a fetch fills, by slice field. */
export type LocationListField = 'states' | 'cities' | 'streets' | 'builders' | 'complexes';

// State

export type LocationState = {
  cities: LocationRecord[];
  streets: LocationRecord[];
  builders: LocationRecord[];
  complexes: LocationRecord[];
  states: LocationRecord[];
  agents: PersonRecord[];
  assistents: PersonRecord[];
  /** `total`, `count` and `pagination` of the fetch that ended last. */
  total: number;
  count: number;
  pagination: Pagination;
  loading: boolean;
  error?: FailureRecord;
  /** The latest city fetch; only its answer may replace the cities. */
  citiesRequest?: string;
};

// Thunks

const listThunk = (
  type: string,
  fetch: (client: ApiClientInstance, params: QueryParams) => Promise<LocationList>,
) =>
  createServerThunk<LocationList, FailureRecord, QueryParams | void>(
    type,
    (client, params) => fetch(client, params ?? {}),
    failureRecord,
  );

// The four lists that depend on no choice take an argument and ignore it.
export const getStates = listThunk('location/getStates', fetchStates);
/** Takes its query: `state`, the identifier of the first chosen state, when there is one. */
export const getCities = listThunk('location/getLocations', fetchCities);
export const getStreets = listThunk('location/getStreets', fetchStreets);
export const getBuilders = listThunk('location/getBuilders', fetchBuilders);
export const getComplexes = listThunk('location/getComplexes', fetchComplexes);

const FETCHES = [
  [getStates, 'states'],
  [getCities, 'cities'],
  [getStreets, 'streets'],
  [getBuilders, 'builders'],
  [getComplexes, 'complexes'],
] as const;

// Initial state

export const initialLocationState: LocationState = {
  cities: [],
  streets: [],
  builders: [],
  complexes: [],
  states: [],
  agents: [],
  assistents: [],
  total: 0,
  count: 0,
  pagination: {},
  loading: true,
  error: undefined,
};

// Server answers are outside input: a missing list reads as an empty one.
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

const receive = (state: LocationState, field: LocationListField, body: LocationList) => {
  state.loading = false;
  state.error = undefined;
  state[field] = listOf(body?.data);
  state.total = typeof body?.total === 'number' ? body.total : 0;
  state.count = typeof body?.count === 'number' ? body.count : 0;
  state.pagination = body?.pagination ?? {};
};

const fail = (state: LocationState, field: LocationListField, error: FailureRecord | undefined) => {
  state.loading = false;
  state[field] = [];
  state.total = 0;
  state.count = 0;
  state.pagination = {};
  state.error = error ?? { answered: false };
};

// The cities follow the state chosen last: the answer of a city fetch that a newer one replaced is
// dropped, so a slow answer for an earlier state cannot overwrite the later state's cities.
const isStaleCities = (state: LocationState, field: LocationListField, requestId: string) =>
  field === 'cities' && state.citiesRequest !== requestId;

// Slice

// Exported under this name beside the listing store's slice of the same name.
export const postSlice = createSlice({
  name: 'location',
  initialState: initialLocationState,
  reducers: {
    loading(state, action: PayloadAction<boolean>) {
      state.loading = action.payload;
    },
    states(state, action: PayloadAction<{ data?: LocationRecord[] }>) {
      state.states = listOf(action.payload?.data);
      state.error = undefined;
      state.loading = false;
    },
    agents(state, action: PayloadAction<{ agent?: PersonRecord }>) {
      state.agents = action.payload?.agent ? [action.payload.agent] : [];
      state.error = undefined;
      state.loading = false;
    },
    assistents(state, action: PayloadAction<{ assistant?: PersonRecord }>) {
      state.assistents = action.payload?.assistant ? [action.payload.assistant] : [];
      state.error = undefined;
      state.loading = false;
    },
    // Kept for the clients that send it; it changes nothing.
    clearLocations() {},
  },
  extraReducers: (builder) => {
    for (const [thunk, field] of FETCHES) {
      builder
        .addCase(thunk.pending, (state, action) => {
          state.loading = true;
          if (field === 'cities') state.citiesRequest = action.meta.requestId;
        })
        .addCase(thunk.fulfilled, (state, action) => {
          if (isStaleCities(state, field, action.meta.requestId)) state.loading = false;
          else receive(state, field, action.payload);
        })
        .addCase(thunk.rejected, (state, action) => {
          if (isStaleCities(state, field, action.meta.requestId)) state.loading = false;
          else fail(state, field, action.payload);
        });
    }
  },
});

// Actions

export const { loading, states, agents, assistents, clearLocations } = postSlice.actions;

// Selectors

export const selectLocationList = (state: RootState, field: LocationListField) =>
  state.location[field];

export default postSlice.reducer;
