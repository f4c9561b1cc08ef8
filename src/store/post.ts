import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { failureMessage, failureRecord, type QueryParams, type QueryValue } from '@/api/ApiClient';
import { fetchFirstPage, fetchProperties } from '@/api/listings';
import { countOf } from '@/api/readers';
import type { ListEnvelope, Pagination, Post, PostId } from '@/api/types';
import type { RootState } from '@/app/store';
import { createAppAsyncThunk, createServerThunk, type AppThunk } from '@/app/thunk';

import { shouldFilter, type FilterState } from './filter';
import { firstPageQuery, PAGE_SIZE } from './firstPageQuery';
import { getQuery } from './getQuery';

// Types

export type PostsAnswer = ListEnvelope<Post>;

/** Ties "post/loading" to the load that issued it, which then owns the feed. */
type RequestMeta = { request?: string };

// State

export type PostState = {
  data: Post[];
  total: number;
  count: number;
  pagination: Pagination;
  loading: boolean;
  loadingMore: boolean;
  error?: string;
  /**
   * The feed's last load failed: its first page (the feed is empty), or a further page (the
   * listings shown stay). A failure is not an empty result, and the feed offers to try again.
   */
  failed?: 'firstPage' | 'morePage';
  filters: { filtersUpdated: boolean; page: number };
  scrollToTop: boolean;
  /** The latest first page asked for; only its answer may replace the feed. */
  firstPageRequest?: string;
  /** The further page whose answer may extend the feed; a new first page clears it. */
  morePageRequest?: string;
};

// Thunks

export const getPosts = createServerThunk('post/getPosts', fetchProperties, failureMessage);

// A failure rejects with the whole failure: whether the server answered, its status and body.
export const getMorePosts = createServerThunk('post/getMorePosts', fetchProperties, failureRecord);

// Initial state

const initialFilters = { filtersUpdated: false, page: 1 };

const initialPostState: PostState = {
  data: [],
  total: 0,
  count: 0,
  pagination: {},
  loading: true,
  loadingMore: false,
  error: undefined,
  filters: initialFilters,
  scrollToTop: false,
};

// An answer of an asynchronous action counts only while its request is the latest of its kind.
const isLatest = (latest: string | undefined, request: string) => request === latest;

const startFirstPage = (state: PostState, request?: string) => {
  state.loading = true;
  state.failed = undefined;
  if (request === undefined) return;
  state.firstPageRequest = request;
  // A further page asked for under the old query must not extend the new feed.
  state.morePageRequest = undefined;
};

const receivePage = (state: PostState, body: PostsAnswer, data: Post[]) => {
  state.loading = false;
  state.error = undefined;
  state.failed = undefined;
  state.data = data;
  state.total = body.total;
  state.count = body.count;
  // An answer missing its paging reads as an ended feed rather than breaking the screen.
  state.pagination = body.pagination ?? {};
  state.filters.filtersUpdated = false;
  state.morePageRequest = undefined;
};

const failFirstPage = (state: PostState, error: string | undefined) => {
  state.loading = false;
  state.data = [];
  state.total = 0;
  state.count = 0;
  state.pagination = {};
  state.error = error;
  state.failed = 'firstPage';
  state.filters.filtersUpdated = false;
};

// A further page that is not the latest one belongs to a feed that was replaced since.
const dropStaleMorePage = (state: PostState, request: string) => {
  if (isLatest(state.morePageRequest, request)) return false;
  if (state.morePageRequest === undefined) state.loadingMore = false;
  return true;
};

// Slice

export const postSlice = createSlice({
  name: 'post',
  initialState: initialPostState,
  reducers: {
    loading: {
      reducer(state, action: PayloadAction<boolean, string, RequestMeta | undefined>) {
        if (action.payload) startFirstPage(state, action.meta?.request);
        else state.loading = false;
      },
      prepare: (loading: boolean, request?: string) => ({ payload: loading, meta: { request } }),
    },
    // Whoever issues these decides whether the answer is still wanted: `loadFirstPage` drops a
    // stale one before it gets here.
    get(state, action: PayloadAction<PostsAnswer>) {
      receivePage(state, action.payload, action.payload.data ?? []);
    },
    rejected(state, action: PayloadAction<string | undefined>) {
      failFirstPage(state, action.payload);
    },
    publish(state, action: PayloadAction<PostId>) {
      state.data = state.data.filter((post) => post.id !== action.payload);
    },
    scrollToTop(state, action: PayloadAction<boolean>) {
      state.scrollToTop = action.payload;
    },
    // Kept on purpose: other clients dispatch "post/clearPosts", which changes nothing here.
    clearPosts() {},
    clearFilters(state) {
      state.filters = { ...initialFilters, filtersUpdated: true };
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getPosts.pending, (state, action) => {
        startFirstPage(state, action.meta.requestId);
      })
      .addCase(getPosts.fulfilled, (state, action) => {
        if (isLatest(state.firstPageRequest, action.meta.requestId))
          receivePage(state, action.payload, action.payload.data ?? []);
      })
      .addCase(getPosts.rejected, (state, action) => {
        if (isLatest(state.firstPageRequest, action.meta.requestId))
          failFirstPage(state, action.payload);
      })
      .addCase(getMorePosts.pending, (state, action) => {
        state.loadingMore = true;
        state.failed = undefined;
        state.morePageRequest = action.meta.requestId;
      })
      .addCase(getMorePosts.fulfilled, (state, action) => {
        if (dropStaleMorePage(state, action.meta.requestId)) return;
        receivePage(state, action.payload, [...state.data, ...(action.payload.data ?? [])]);
        state.loadingMore = false;
      })
      .addCase(getMorePosts.rejected, (state, action) => {
        if (dropStaleMorePage(state, action.meta.requestId)) return;
        // The listings already shown stay; the foot of the feed offers the page again.
        state.failed = 'morePage';
        state.loadingMore = false;
        state.morePageRequest = undefined;
      });
  },
});

// Actions

export const { loading, get, rejected, publish, scrollToTop, clearPosts, clearFilters } =
  postSlice.actions;

/** Query of the page after the last one received (page 1 when the server named none). */
const nextPageQuery = (pagination: Pagination, filter: FilterState): QueryParams => ({
  page: pagination.next?.page ?? 1,
  limit: PAGE_SIZE,
  ...getQuery(filter),
});

const sameValue = (a: QueryValue, b: QueryValue) =>
  Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && a.every((item, index) => item === b[index])
    : a === b;

const sameQuery = (a: QueryParams, b: QueryParams) => {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => sameValue(a[key], b[key]));
};

/**
 * Loads the feed's first page for the applied filter: "post/loading", GET /properties, then
 * "post/get" or "post/rejected", and lowers `shouldFilter`. A filter changed while the page was
 * on its way raised a `shouldFilter` that was still raised, so no trigger sees it: the load then
 * asks again for the new filter, and the answer for the old one never shows.
 */
export const loadFirstPage = createAppAsyncThunk<void, void>(
  'post/loadFirstPage',
  async (_, { dispatch, getState, extra, requestId }) => {
    let query: QueryParams;
    let outcome: PayloadAction<PostsAnswer | string | undefined>;
    do {
      query = firstPageQuery(getState().filter);
      dispatch(loading(true, requestId));
      outcome = await fetchFirstPage(extra.client, query).then(get, (failure: unknown) =>
        rejected(failureMessage(failure)),
      );
      // The answer of a superseded load is dropped here, and only here: a newer load owns the
      // feed now and finishes it itself.
      if (getState().post.firstPageRequest !== requestId) return;
    } while (!sameQuery(firstPageQuery(getState().filter), query));
    dispatch(outcome);
    dispatch(shouldFilter(false));
  },
);

/**
 * Loads the first page unless one is already on its way: the app asks for it at start-up, while
 * the fonts load, and the feed that then shows (or shows again) waits for that answer.
 */
export const ensureFirstPage = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { post } = getState();
  if (post.loading && post.firstPageRequest !== undefined) return;
  await dispatch(loadFirstPage());
};

/** Asks for the next page unless the feed is at its end or a page is already on its way. */
export const loadMorePosts = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!selectCanLoadMore(getState())) return;
  const { post, filter } = getState();
  await dispatch(getMorePosts(nextPageQuery(post.pagination, filter)));
};

/** Asks again for the further page that failed, unless it is already on its way. */
export const retryMorePosts = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const { post, filter } = getState();
  if (post.failed !== 'morePage' || post.loading || post.loadingMore) return;
  await dispatch(getMorePosts(nextPageQuery(post.pagination, filter)));
};

// Selectors

export const selectPosts = (state: RootState) => state.post.data;
export const selectPostsLoading = (state: RootState) => state.post.loading;
export const selectPostsLoadingMore = (state: RootState) => state.post.loadingMore;
export const selectScrollToTop = (state: RootState) => state.post.scrollToTop;
/** The last page has arrived (an emptied feed counts as ended too). */
export const selectFeedEnded = (state: RootState) =>
  state.post.pagination.total === state.post.pagination.current;
/**
 * A further page may be asked for: the feed has not ended, nothing is loading, two or more, and
 * the last further page did not fail (that one is asked for again from the foot of the feed).
 */
export const selectCanLoadMore = (state: RootState) =>
  !selectFeedEnded(state) &&
  !state.post.loading &&
  !state.post.loadingMore &&
  state.post.failed !== 'morePage' &&
  state.post.data.length >= 2;
export const selectFeedFailed = (state: RootState) => state.post.failed;
/**
 * How many listings match the applied filter, from the answer's `total`: unknown while a first
 * page loads, after it failed, and when the total cannot be right. An answer without a total reads
 * as its own page's length, which is the count only when no further page follows.
 */
export const selectMatchCount = (state: RootState): number | undefined => {
  const { loading, failed, total, data } = state.post;
  if (loading || failed === 'firstPage') return undefined;
  const count = countOf(total);
  if (count === undefined || !Number.isInteger(count) || count < data.length) return undefined;
  return count > data.length || selectFeedEnded(state) ? count : undefined;
};

export default postSlice.reducer;
