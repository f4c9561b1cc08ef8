import AsyncStorage from '@react-native-async-storage/async-storage';
import { createSlice, isAnyOf, type Middleware, type PayloadAction } from '@reduxjs/toolkit';

import { validateProperties } from '@/api/listings';
import type { Post, PostId } from '@/api/types';
import type { RootState } from '@/app/store';
import type { AppThunk } from '@/app/thunk';

import { parseStoredIds, storedWriter } from './deviceStorage';

// Types

/** The server's answer for the identifiers it was asked about. */
export type RecentCheck = { asked: PostId[]; posts: Post[] };

// State

export type RecentState = {
  /** Identifiers of the listings opened, newest first; the list the device keeps. */
  localItems: PostId[];
  /** The records shown: those the server confirmed or opened in this run, newest first. */
  data: Post[];
};

export const RECENT_KEY = 'recentlyViewed';

export const MAX_RECENT = 20;

const writeStored = storedWriter<readonly PostId[]>(RECENT_KEY);

const sameIds = (a: readonly PostId[], b: readonly PostId[]) =>
  a.length === b.length && a.every((id, i) => id === b[i]);

const isListing = (post: unknown): post is Post =>
  post !== null && typeof post === 'object' && typeof (post as Post).id === 'string';

// Thunks

/**
 * The start-up check: sends the stored identifiers to the server and keeps the listings it still
 * has. A failed check leaves the list and the device as they were; a stored text that is not a
 * JSON list stays until the next listing opened replaces it.
 */
export const checkRecentlyViewed =
  (): AppThunk<Promise<void>> =>
  async (dispatch, getState, { client }) => {
    let stored: PostId[] | undefined;
    try {
      stored = parseStoredIds(await AsyncStorage.getItem(RECENT_KEY));
    } catch {
      stored = undefined;
    }
    if (stored === undefined) return;
    dispatch(recentStoredRead(stored));
    const asked = getState().recent.localItems;
    // Nothing to confirm, nothing to ask.
    if (asked.length === 0) return;
    try {
      const body = await validateProperties(client, asked);
      if (!Array.isArray(body?.data)) throw new Error('The validate answer holds no list');
      dispatch(recentChecked({ asked, posts: body.data.filter(isListing) }));
    } catch {
      // The stored identifiers stay for the next start; only this run's listings show.
    }
  };

// Initial state

export const initialRecentState: RecentState = { localItems: [], data: [] };

// Slice

export const recentSlice = createSlice({
  name: 'recent',
  initialState: initialRecentState,
  reducers: {
    recentlyViewed(state, action: PayloadAction<Post>) {
      const post = action.payload;
      state.localItems = [post.id, ...state.localItems.filter((id) => id !== post.id)].slice(
        0,
        MAX_RECENT,
      );
      const kept = state.localItems;
      state.data = [post, ...state.data.filter((p) => p.id !== post.id && kept.includes(p.id))];
    },
    recentStoredRead(state, action: PayloadAction<PostId[]>) {
      // Listings opened before the device answered are newer than anything stored.
      const merged = [...state.localItems, ...action.payload];
      state.localItems = merged.filter((id, i) => merged.indexOf(id) === i).slice(0, MAX_RECENT);
    },
    recentChecked(state, action: PayloadAction<RecentCheck>) {
      const { asked, posts } = action.payload;
      const answered = new Map(posts.map((post) => [post.id, post]));
      const opened = new Map(state.data.map((post) => [post.id, post]));
      // A listing opened while the check was out stays, whatever the answer; one asked about
      // and not answered is gone from the server.
      state.localItems = state.localItems.filter(
        (id) => !asked.includes(id) || answered.has(id) || opened.has(id),
      );
      state.data = state.localItems.flatMap((id) => {
        const post = answered.get(id) ?? opened.get(id);
        return post ? [post] : [];
      });
    },
    clearRecent(state) {
      state.localItems = [];
      state.data = [];
    },
    /** Gives back a list cleared a moment ago, after anything opened since. */
    recentRestored(state, action: PayloadAction<RecentState>) {
      const ids = [...state.localItems, ...action.payload.localItems];
      state.localItems = ids.filter((id, i) => ids.indexOf(id) === i).slice(0, MAX_RECENT);
      const kept = state.localItems;
      const posts = [...state.data, ...action.payload.data];
      state.data = posts.filter(
        (post, i) => kept.includes(post.id) && posts.findIndex((p) => p.id === post.id) === i,
      );
    },
  },
});

// Actions

export const { recentlyViewed, recentStoredRead, recentChecked, clearRecent, recentRestored } =
  recentSlice.actions;

const changesRecent = isAnyOf(
  recentlyViewed,
  recentStoredRead,
  recentChecked,
  clearRecent,
  recentRestored,
);

/** Writes the identifiers to the device whenever the list differs from what it holds. */
export const recentStorage: Middleware<object, { recent: RecentState }> =
  (api) => (next) => (action) => {
    const before = api.getState().recent.localItems;
    const result = next(action);
    if (!changesRecent(action)) return result;
    const after = api.getState().recent.localItems;
    // What was just read is what the device holds; otherwise it holds the list before the action.
    const held = recentStoredRead.match(action) ? action.payload : before;
    if (!sameIds(after, held)) writeStored(after);
    return result;
  };

// Selectors

export const selectRecentlyViewed = (state: RootState) => state.recent.data;

export const selectRecent = (state: RootState) => state.recent;

export default recentSlice.reducer;
