import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createAction,
  createSlice,
  isAnyOf,
  type Middleware,
  type PayloadAction,
} from '@reduxjs/toolkit';

import { validateProperties } from '@/api/listings';
import type { Post, PostId } from '@/api/types';
import type { RootState } from '@/app/store';
import type { AppThunk } from '@/app/thunk';

import { parseStoredIds, storedWriter } from './deviceStorage';

// Types

/** A toggle made while the start-up check is outstanding, kept to be replayed on its answer. */
export type FavoriteChange = { add: Post } | { remove: PostId };

// State

export type FavoriteState = {
  /** The favourites, oldest first. */
  data: Post[];
  /** The `id` of each entry of `data`, in the same order. */
  localItems: PostId[];
  /** Set until the start-up check has its answer. */
  loading: boolean;
  /** Identifiers read from the device that no successful check has confirmed yet. */
  unverified: PostId[];
  /** Toggles made while the check is outstanding, in order. */
  changesDuringCheck: FavoriteChange[];
};

export const FAVORITES_KEY = 'favorite';

/** A list holding more than four favourites drops its oldest when one is added. */
const MAX_FAVORITES = 5;

export const favoritesLoading = createAction<boolean>('favorites/loading');
export const favoritesReceived = createAction<Post[]>('favorites/get');
export const addOrRemove = createAction<Post>('favorites/add-or-remove');

/**
 * The identifiers kept on the device: stored identifiers that no check has confirmed yet, then
 * the favourites, so a check that failed or is still outstanding loses none of them.
 */
const storedIdentifiers = (state: FavoriteState): PostId[] => [
  ...state.unverified.filter((id) => !state.localItems.includes(id)),
  ...state.localItems,
];

const writeStored = storedWriter<readonly PostId[]>(FAVORITES_KEY);

// Thunks

/**
 * The start-up check: sends the stored identifiers to the server and keeps the listings it
 * still has. A stored text that is not a JSON list stops the check and stays on the device
 * until the favourites next change; a failed check leaves the device untouched.
 */
export const getAndValidate =
  (): AppThunk<Promise<void>> =>
  async (dispatch, _getState, { client }) => {
    dispatch(favoritesLoading(true));
    let stored: PostId[] | undefined;
    try {
      stored = parseStoredIds(await AsyncStorage.getItem(FAVORITES_KEY));
    } catch {
      stored = undefined;
    }
    if (stored === undefined) {
      dispatch(favoritesLoading(false));
      return;
    }
    dispatch(storedItemsRead(stored));
    // The one debug log of the favourites check, in development builds only.
    if (__DEV__) console.debug(stored, 'parsedItems');
    try {
      const body = await validateProperties(client, stored);
      if (!Array.isArray(body?.data)) throw new Error('The validate answer holds no list');
      // Entries without an identifier cannot be favourites; the rest of the answer stands.
      const posts = body.data.filter(
        (post: unknown): post is Post =>
          post !== null && typeof post === 'object' && typeof (post as Post).id === 'string',
      );
      dispatch(favoritesReceived(posts));
    } catch {
      dispatch(favoritesLoading(false));
    }
  };

// Initial state

export const initialFavoriteState: FavoriteState = {
  data: [],
  localItems: [],
  loading: true,
  unverified: [],
  changesDuringCheck: [],
};

const applyChange = (state: FavoriteState, change: FavoriteChange) => {
  if ('remove' in change) {
    state.localItems = state.localItems.filter((id) => id !== change.remove);
    state.data = state.data.filter((post) => post.id !== change.remove);
    state.unverified = state.unverified.filter((id) => id !== change.remove);
    return;
  }
  if (state.localItems.includes(change.add.id)) return;
  // Each list is trimmed by its own length; a server answer may already hold more than five.
  if (state.data.length > MAX_FAVORITES - 1) state.data.shift();
  state.data.push(change.add);
  if (state.localItems.length > MAX_FAVORITES - 1) state.localItems.shift();
  state.localItems.push(change.add.id);
  // Unconfirmed stored identifiers count as the oldest favourites for the five-item rule.
  state.unverified = state.unverified.filter((id) => id !== change.add.id);
  const excess = state.unverified.length + state.localItems.length - MAX_FAVORITES;
  if (excess > 0) state.unverified.splice(0, excess);
};

// Slice

export const favoriteSlice = createSlice({
  // Kept on purpose: the favourites' own plain actions carry the "post" prefix.
  name: 'post',
  initialState: initialFavoriteState,
  reducers: {
    clearFavorites(state) {
      // The listings on the list go. Identifiers read from the device that no check has
      // confirmed yet were neither shown nor sent, so they stay for the next check.
      const removals: FavoriteChange[] = state.localItems.map((id) => ({ remove: id }));
      for (const change of removals) applyChange(state, change);
      state.data = [];
      state.localItems = [];
      // A check still outstanding answers for the list before the clear: the removals are
      // replayed on its answer like any toggle, so neither the cleared listings come back nor
      // later additions get lost.
      if (state.loading) state.changesDuringCheck.push(...removals);
    },
    storedItemsRead(state, action: PayloadAction<PostId[]>) {
      state.unverified = action.payload;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(favoritesLoading, (state, action) => {
        state.loading = action.payload;
        if (!action.payload) state.changesDuringCheck = [];
      })
      .addCase(favoritesReceived, (state, action) => {
        // The answer was computed from the identifiers read at launch; the toggles made since
        // are replayed on it in order, so none is lost and the five-item rule still holds.
        const changes = state.changesDuringCheck;
        state.data = action.payload;
        state.localItems = action.payload.map((post) => post.id);
        state.unverified = [];
        state.changesDuringCheck = [];
        state.loading = false;
        for (const change of changes) applyChange(state, change);
      })
      .addCase(addOrRemove, (state, action) => {
        const post = action.payload;
        // The toggle's intent is fixed now, against what the user sees.
        const change: FavoriteChange = state.localItems.includes(post.id)
          ? { remove: post.id }
          : { add: post };
        applyChange(state, change);
        if (state.loading) state.changesDuringCheck.push(change);
      });
  },
});

// Actions

export const { clearFavorites, storedItemsRead } = favoriteSlice.actions;

const changesFavorites = isAnyOf(favoritesReceived, addOrRemove, clearFavorites);

/** Writes the identifiers to the device after every change of the favourites. */
export const favoritesStorage: Middleware<object, { favorite: FavoriteState }> =
  (api) => (next) => (action) => {
    const result = next(action);
    const state = api.getState().favorite;
    // Toggles made before the stored identifiers were read wrote without them; write them back.
    const readAfterChanges = storedItemsRead.match(action) && state.changesDuringCheck.length > 0;
    if (changesFavorites(action) || readAfterChanges) writeStored(storedIdentifiers(state));
    return result;
  };

// Selectors

export const selectFavorites = (state: RootState) => state.favorite.data;
export const selectIsFavorite = (state: RootState, id: PostId) =>
  state.favorite.localItems.includes(id);

export default favoriteSlice.reducer;
