import AsyncStorage from '@react-native-async-storage/async-storage';
import { createSlice, nanoid, type Middleware, type PayloadAction } from '@reduxjs/toolkit';

import { failureRecord, type FailureRecord, type QueryParams } from '@/api/ApiClient';
import { countProperties } from '@/api/listings';
import { numberOf, recordOf, textsOf } from '@/api/readers';
import type { LocationRecord } from '@/api/types';
import type { RootState } from '@/app/store';
import { createServerThunk, type AppThunk } from '@/app/thunk';

import {
  applyFilter,
  initialFilterState,
  setWorking,
  type AppliedFilter,
  type FilterState,
  type WorkingFilter,
} from './filter';
import { countQueryOf } from './getQuery';
import { storedWriter } from './deviceStorage';

// Types

/** The applied half of the filter as it was saved; the feed's request flag is not part of it. */
export type SavedFilter = Omit<AppliedFilter, 'shouldFilter'>;

export type SavedSearch = {
  id: string;
  name: string;
  filter: SavedFilter;
  /** The shown name of each chosen location by its identifier, so the filter screen names them. */
  places: Record<string, string>;
  /** How many listings it matched when last opened, or when first counted after saving. */
  seenTotal?: number;
};

/** How many listings a saved search matches now; `total` stays from the last count meanwhile. */
export type SearchCount = {
  status: 'counting' | 'counted' | 'failed';
  total?: number;
  request: string;
};

export type SaveOutcome = 'saved' | 'noName' | 'full';

// State

export type SavedSearchState = {
  /** Newest first. */
  searches: SavedSearch[];
  /**
   * Whether the device's list has been read: writes wait for a successful read, so a search
   * saved early never overwrites the stored ones.
   */
  restored: 'idle' | 'reading' | 'ready';
  counts: Record<string, SearchCount>;
};

export const SAVED_SEARCHES_KEY = 'savedSearch';
/** Written with every list; a later format reads this number to know how to read old entries. */
export const SAVED_SEARCHES_VERSION = 1;
export const MAX_SAVED_SEARCHES = 20;
export const SEARCH_NAME_MAX_LENGTH = 40;

type FieldKind = 'text' | 'flag' | 'list' | 'optionalText' | 'optionalFlag';

// Every saved field with the kind of value it holds, for reading stored entries field by field.
const FILTER_FIELDS: Record<keyof SavedFilter, FieldKind> = {
  search: 'text',
  forSale: 'flag',
  forRent: 'flag',
  exclusive: 'flag',
  home: 'flag',
  apartment: 'flag',
  office: 'flag',
  unit: 'flag',
  land: 'flag',
  warehouse: 'flag',
  object: 'flag',
  surfaceM2: 'list',
  buildingYear: 'list',
  numberOfRooms: 'text',
  numberOfFloors: 'list',
  orientation: 'list',
  furnishing: 'list',
  heatingSystem: 'list',
  others: 'list',
  state: 'text',
  city: 'text',
  neighborhood: 'text',
  builder: 'text',
  complex: 'text',
  priceMin: 'text',
  priceMax: 'text',
  surfaceMin: 'optionalText',
  surfaceMax: 'optionalText',
  possessionSheet: 'optionalFlag',
};

const SAVED_FIELDS = Object.keys(FILTER_FIELDS) as (keyof SavedFilter)[];

/** The saved fields of the filter slice, lists copied. */
export const savedFilterOf = (filter: FilterState): SavedFilter => {
  const saved: Record<string, unknown> = {};
  for (const field of SAVED_FIELDS) {
    const value = filter[field];
    saved[field] = Array.isArray(value) ? [...value] : value;
  }
  return saved as SavedFilter;
};

/** The query that counts a saved search's listings: the feed's parameters, one listing a page. */
export const savedSearchQuery = (search: SavedSearch): QueryParams =>
  countQueryOf({ ...initialFilterState, ...search.filter });

const splitIds = (ids: string) => (ids === '' ? [] : ids.split(','));

const recordsOf = (ids: string, places: Record<string, string>, label: 'name' | 'title') =>
  splitIds(ids).map((id): LocationRecord =>
    places[id] === undefined ? { id } : { id, [label]: places[id] },
  );

/** The working half that applies back to the saved filter, location records named again. */
export const workingOf = ({ filter, places }: SavedSearch): Partial<WorkingFilter> => ({
  tmpsearch: filter.search,
  tmpforSale: filter.forSale,
  tmpforRent: filter.forRent,
  tmpexclusive: filter.exclusive,
  tmphome: filter.home,
  tmpapartment: filter.apartment,
  tmpoffice: filter.office,
  tmpunit: filter.unit,
  tmpland: filter.land,
  tmpWarehouse: filter.warehouse,
  tmpobject: filter.object,
  tmpsurfaceM2: [...filter.surfaceM2],
  tmpbuildingYear: [...filter.buildingYear],
  tmpnumberOfRooms: filter.numberOfRooms,
  tmpnumberOfFloors: [...filter.numberOfFloors],
  tmporientation: [...filter.orientation],
  tmpfurnishing: [...filter.furnishing],
  tmpheatingSystem: [...filter.heatingSystem],
  tmpothers: [...filter.others],
  tmpstate: recordsOf(filter.state, places, 'name'),
  tmpcity: recordsOf(filter.city, places, 'name'),
  tmpneighborhood: recordsOf(filter.neighborhood, places, 'title'),
  tmpbuilder: recordsOf(filter.builder, places, 'name'),
  tmpcomplex: recordsOf(filter.complex, places, 'name'),
  tmpPriceMin: filter.priceMin,
  tmpPriceMax: filter.priceMax,
  tmpSurfaceMin: filter.surfaceMin ?? '',
  tmpSurfaceMax: filter.surfaceMax ?? '',
  // A false sheet filters nothing, like no choice; the filter screen then highlights neither.
  tmpPossessionSheet: filter.possessionSheet === true ? true : undefined,
});

// The names of the locations a filter names, from the records the app holds.
const placesOf = (state: RootState, filter: SavedFilter): Record<string, string> => {
  const { filter: f, location } = state;
  const known = [
    ...f.tmpstate,
    ...f.tmpcity,
    ...f.tmpneighborhood,
    ...f.tmpbuilder,
    ...f.tmpcomplex,
    ...location.states,
    ...location.cities,
    ...location.streets,
    ...location.builders,
    ...location.complexes,
  ];
  const wanted = new Set(
    [filter.state, filter.city, filter.neighborhood, filter.builder, filter.complex].flatMap(
      splitIds,
    ),
  );
  const places: Record<string, string> = {};
  for (const record of known) {
    const label = record.name ?? record.title;
    if (wanted.has(record.id) && typeof label === 'string' && places[record.id] === undefined) {
      places[record.id] = label;
    }
  }
  return places;
};

// Stored data is outside input: each field is read on its own and a wrong one takes its default.
const readField = (kind: FieldKind, value: unknown, fallback: unknown): unknown => {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : fallback;
    case 'flag':
      return typeof value === 'boolean' ? value : fallback;
    case 'list':
      return [...new Set(textsOf(value))];
    case 'optionalText':
      return typeof value === 'string' ? value : undefined;
    case 'optionalFlag':
      return typeof value === 'boolean' ? value : undefined;
  }
};

const readSearch = (value: unknown): SavedSearch | undefined => {
  const fields = recordOf(value);
  const { id, name } = fields;
  if (typeof id !== 'string' || id === '' || typeof name !== 'string' || name.trim() === '') {
    return undefined;
  }
  const stored = recordOf(fields.filter);
  const filter: Record<string, unknown> = {};
  for (const field of SAVED_FIELDS) {
    filter[field] = readField(FILTER_FIELDS[field], stored[field], initialFilterState[field]);
  }
  const places: Record<string, string> = {};
  for (const [place, label] of Object.entries(recordOf(fields.places))) {
    if (typeof label === 'string') places[place] = label;
  }
  const seenTotal = numberOf(fields.seenTotal);
  return {
    id,
    name: name.slice(0, SEARCH_NAME_MAX_LENGTH),
    filter: filter as SavedFilter,
    places,
    ...(seenTotal !== undefined && seenTotal >= 0 ? { seenTotal } : {}),
  };
};

/** The stored searches; text that is no list of this format (or of an unknown one) gives none. */
export const parseStoredSearches = (text: string | null): SavedSearch[] => {
  if (text === null || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return [];
  }
  const stored = recordOf(value);
  if (stored.version !== SAVED_SEARCHES_VERSION || !Array.isArray(stored.searches)) return [];
  const searches: SavedSearch[] = [];
  for (const entry of stored.searches) {
    const search = readSearch(entry);
    if (search && !searches.some((held) => held.id === search.id)) searches.push(search);
  }
  return searches.slice(0, MAX_SAVED_SEARCHES);
};

// The stored form carries its version, so a later change can still read older entries.
const writeVersioned = storedWriter<{ version: number; searches: readonly SavedSearch[] }>(
  SAVED_SEARCHES_KEY,
);
const writeStored = (searches: readonly SavedSearch[]) =>
  writeVersioned({ version: SAVED_SEARCHES_VERSION, searches });

// Thunks

/** Reads the device's list once; a failed read is tried again the next time it is asked for. */
export const restoreSavedSearches = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (getState().savedSearch.restored !== 'idle') return;
  dispatch(reading());
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(SAVED_SEARCHES_KEY);
  } catch {
    dispatch(readFailed());
    return;
  }
  dispatch(restored(parseStoredSearches(text)));
};

/** Asks the server how many listings one saved search matches now. */
export const countSavedSearch = createServerThunk<number, FailureRecord, string>(
  'savedSearch/count',
  async (client, id, getState) => {
    const search = getState().savedSearch.searches.find((held) => held.id === id);
    if (!search) throw new Error('No such saved search');
    return countProperties(client, savedSearchQuery(search));
  },
  failureRecord,
);

/** Counts every saved search, as their list shows. */
export const countSavedSearches = (): AppThunk => (dispatch, getState) => {
  for (const search of getState().savedSearch.searches) void dispatch(countSavedSearch(search.id));
};

/** Saves the applied filter under `name`, newest first, unless the name is empty or 20 are kept. */
export const saveSearch =
  (name: string): AppThunk<Promise<SaveOutcome>> =>
  async (dispatch, getState) => {
    const trimmed = name.trim().slice(0, SEARCH_NAME_MAX_LENGTH);
    if (trimmed === '') return 'noName';
    // The stored list first, so the cap counts it and the write keeps it.
    await dispatch(restoreSavedSearches());
    if (getState().savedSearch.searches.length >= MAX_SAVED_SEARCHES) return 'full';
    const filter = savedFilterOf(getState().filter);
    const search: SavedSearch = {
      id: nanoid(),
      name: trimmed,
      filter,
      places: placesOf(getState(), filter),
    };
    dispatch(added(search));
    void dispatch(countSavedSearch(search.id));
    return 'saved';
  };

/**
 * Applies a saved search as "Shiko rezultatet" applies the filter screen: the working half takes
 * the saved filter and is applied, which raises the feed's request for its first page. What it
 * matches now becomes what it matched when last opened.
 */
export const applySavedSearch =
  (id: string): AppThunk<boolean> =>
  (dispatch, getState) => {
    const { searches, counts } = getState().savedSearch;
    const search = searches.find((held) => held.id === id);
    if (!search) return false;
    const count = counts[id];
    if (count?.status === 'counted' && count.total !== undefined) {
      dispatch(opened({ id, total: count.total }));
    }
    dispatch(setWorking(workingOf(search)));
    dispatch(applyFilter());
    return true;
  };

// Initial state

export const initialSavedSearchState: SavedSearchState = {
  searches: [],
  restored: 'idle',
  counts: {},
};

// Slice

export const savedSearchSlice = createSlice({
  name: 'savedSearch',
  initialState: initialSavedSearchState,
  reducers: {
    reading(state) {
      state.restored = 'reading';
    },
    readFailed(state) {
      state.restored = 'idle';
    },
    restored(state, action: PayloadAction<SavedSearch[]>) {
      // Searches saved while the device was being read are newer than the stored ones.
      state.restored = 'ready';
      // An empty device keeps the list as it is, so nothing that shows it draws again.
      if (action.payload.length === 0) return;
      const held = new Set(state.searches.map((search) => search.id));
      state.searches = [
        ...state.searches,
        ...action.payload.filter((search) => !held.has(search.id)),
      ].slice(0, MAX_SAVED_SEARCHES);
    },
    added(state, action: PayloadAction<SavedSearch>) {
      if (state.searches.length >= MAX_SAVED_SEARCHES) return;
      state.searches.unshift(action.payload);
    },
    renamed(state, action: PayloadAction<{ id: string; name: string }>) {
      const name = action.payload.name.trim().slice(0, SEARCH_NAME_MAX_LENGTH);
      const search = state.searches.find((held) => held.id === action.payload.id);
      if (search && name !== '') search.name = name;
    },
    removed(state, action: PayloadAction<string>) {
      state.searches = state.searches.filter((search) => search.id !== action.payload);
      delete state.counts[action.payload];
    },
    opened(state, action: PayloadAction<{ id: string; total: number }>) {
      const search = state.searches.find((held) => held.id === action.payload.id);
      if (search) search.seenTotal = action.payload.total;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(countSavedSearch.pending, (state, action) => {
        const id = action.meta.arg;
        state.counts[id] = {
          status: 'counting',
          total: state.counts[id]?.total,
          request: action.meta.requestId,
        };
      })
      .addCase(countSavedSearch.fulfilled, (state, action) => {
        const id = action.meta.arg;
        // Only the latest count of a search stands.
        if (state.counts[id]?.request !== action.meta.requestId) return;
        state.counts[id] = {
          status: 'counted',
          total: action.payload,
          request: action.meta.requestId,
        };
        const search = state.searches.find((held) => held.id === id);
        // The first count after saving is what the visitor saw as they saved it.
        if (search && search.seenTotal === undefined) search.seenTotal = action.payload;
      })
      .addCase(countSavedSearch.rejected, (state, action) => {
        const id = action.meta.arg;
        const count = state.counts[id];
        if (count?.request !== action.meta.requestId) return;
        count.status = 'failed';
      });
  },
});

// Actions

export const { reading, readFailed, restored, added, renamed, removed, opened } =
  savedSearchSlice.actions;

/** Writes the list to the device after every change, once the stored list has been read. */
export const savedSearchStorage: Middleware<object, { savedSearch: SavedSearchState }> =
  (api) => (next) => (action) => {
    const before = api.getState().savedSearch;
    const result = next(action);
    const after = api.getState().savedSearch;
    if (after.restored !== 'ready') return result;
    const savedBeforeRead = restored.match(action) && before.searches.length > 0;
    const changed = before.restored === 'ready' && after.searches !== before.searches;
    if (savedBeforeRead || changed) writeStored(after.searches);
    return result;
  };

// Selectors

export const selectSavedSearches = (state: RootState) => state.savedSearch.searches;
export const selectSearchCount = (state: RootState, id: string): SearchCount | undefined =>
  state.savedSearch.counts[id];

export default savedSearchSlice.reducer;
