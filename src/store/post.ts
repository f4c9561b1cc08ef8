import {
  createAsyncThunk,
  createSlice,
  nanoid,
  type PayloadAction,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';

import { ApiFailure, failureMessage, serializeParams, type QueryParams } from '@/api/ApiClient';
import { fetchProperties } from '@/api/listings';
import type { ListEnvelope, Pagination, Post, PostId } from '@/api/types';
import type { AppDispatch, RootState } from '@/app/store';

import { shouldFilter, type FilterState } from './filter';
import { getQuery } from './getQuery';

// Types

export type PostsAnswer = ListEnvelope<Post>;

/** Ties a plain feed action to the fetch it belongs to, so answers of superseded fetches drop. */
type RequestMeta = { request?: string };

type AppThunk<Result> = ThunkAction<Result, RootState, undefined, UnknownAction>;

// State

export type PostState = {
  data: Post[];
  total: number;
  count: number;
  pagination: Pagination;
  loading: boolean;
  loadingMore: boolean;
  error?: string;
  filters: { filtersUpdated: boolean; page: number };
  scrollToTop: boolean;
  /** The latest first-page fetch started; only its answer may replace the feed. */
  firstPageRequest?: string;
  /** The further-page fetch whose answer may extend the feed; a new first page clears it. */
  morePageRequest?: string;
};

/** The feed asks for four listings a page. */
export const PAGE_SIZE = 4;

const MORE_POSTS_FAILED = 'Could not load more listings';

// Thunks

const createAppAsyncThunk = createAsyncThunk.withTypes<{
  state: RootState;
  dispatch: AppDispatch;
}>();

export const getPosts = createAppAsyncThunk<
  PostsAnswer,
  QueryParams,
  { rejectValue: string | undefined }
>('post/getPosts', async (params, { rejectWithValue }) => {
  try {
    return await fetchProperties(params);
  } catch (failure) {
    return rejectWithValue(failureMessage(failure));
  }
});

/** A failure as the store keeps it: plain data, so the action stays serializable. */
export type FailureRecord = {
  answered: boolean;
  status?: number;
  body?: unknown;
  message?: string;
};

const failureRecord = (failure: unknown): FailureRecord =>
  failure instanceof ApiFailure
    ? {
        answered: failure.answered,
        status: failure.status,
        body: failure.body,
        message: failure.serverMessage,
      }
    : { answered: false };

// A failure rejects with the whole failure: whether the server answered, its status and body.
export const getMorePosts = createAppAsyncThunk<
  PostsAnswer,
  QueryParams,
  { rejectValue: FailureRecord }
>('post/getMorePosts', async (params, { rejectWithValue }) => {
  try {
    return await fetchProperties(params);
  } catch (failure) {
    return rejectWithValue(failureRecord(failure));
  }
});

// Initial state

const initialFilters = { filtersUpdated: false, page: 1 };

export const initialPostState: PostState = {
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

const startFirstPage = (state: PostState, request?: string) => {
  state.loading = true;
  if (request === undefined) return;
  state.firstPageRequest = request;
  // A further page asked for under the old query must not extend the new feed.
  state.morePageRequest = undefined;
};

const isCurrentFirstPage = (state: PostState, request?: string) =>
  request === undefined || request === state.firstPageRequest;

const receiveFirstPage = (state: PostState, body: PostsAnswer) => {
  state.loading = false;
  state.error = undefined;
  // An answer missing its lists reads as an empty, ended feed rather than breaking the screen.
  state.data = body.data ?? [];
  state.total = body.total;
  state.count = body.count;
  state.pagination = body.pagination ?? {};
  state.filters.filtersUpdated = false;
  state.morePageRequest = undefined;
};

const emptyFeed = (state: PostState, error: string | undefined) => {
  state.loading = false;
  state.data = [];
  state.total = 0;
  state.count = 0;
  state.pagination = {};
  state.error = error;
  state.filters.filtersUpdated = false;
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
    get: {
      reducer(state, action: PayloadAction<PostsAnswer, string, RequestMeta | undefined>) {
        if (isCurrentFirstPage(state, action.meta?.request))
          receiveFirstPage(state, action.payload);
      },
      prepare: (body: PostsAnswer, request?: string) => ({ payload: body, meta: { request } }),
    },
    rejected: {
      reducer(state, action: PayloadAction<string | undefined, string, RequestMeta | undefined>) {
        if (isCurrentFirstPage(state, action.meta?.request)) emptyFeed(state, action.payload);
      },
      prepare: (message?: string, request?: string) => ({ payload: message, meta: { request } }),
    },
    publish(state, action: PayloadAction<PostId>) {
      state.data = state.data.filter((post) => post.id !== action.payload);
    },
    scrollToTop(state, action: PayloadAction<boolean>) {
      state.scrollToTop = action.payload;
    },
    clearPosts() {},
    clearFilters(state) {
      state.filters = { ...initialFilters, filtersUpdated: true };
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(getPosts.pending, (state, action) => {
        startFirstPage(state, action.meta?.requestId);
      })
      .addCase(getPosts.fulfilled, (state, action) => {
        if (isCurrentFirstPage(state, action.meta?.requestId))
          receiveFirstPage(state, action.payload);
      })
      .addCase(getPosts.rejected, (state, action) => {
        if (isCurrentFirstPage(state, action.meta?.requestId)) emptyFeed(state, action.payload);
      })
      .addCase(getMorePosts.pending, (state, action) => {
        state.loadingMore = true;
        state.morePageRequest = action.meta?.requestId;
      })
      .addCase(getMorePosts.fulfilled, (state, action) => {
        if (action.meta?.requestId !== state.morePageRequest) {
          // Dropped: a newer first page replaced the feed this page belonged to.
          if (state.morePageRequest === undefined) state.loadingMore = false;
          return;
        }
        state.data = [...state.data, ...(action.payload.data ?? [])];
        state.loading = false;
        state.loadingMore = false;
        state.error = undefined;
        state.total = action.payload.total;
        state.count = action.payload.count;
        state.pagination = action.payload.pagination ?? {};
        state.filters.filtersUpdated = false;
        state.morePageRequest = undefined;
      })
      .addCase(getMorePosts.rejected, (state, action) => {
        if (action.meta?.requestId !== state.morePageRequest) {
          if (state.morePageRequest === undefined) state.loadingMore = false;
          return;
        }
        emptyFeed(state, MORE_POSTS_FAILED);
        state.loadingMore = false;
        state.morePageRequest = undefined;
      });
  },
});

// Actions

export const { loading, get, rejected, publish, scrollToTop, clearPosts, clearFilters } =
  postSlice.actions;

/** Query of the first page: page 1, four listings, then the applied filter. */
export const firstPageQuery = (filter: FilterState): QueryParams => ({
  page: 1,
  limit: PAGE_SIZE,
  ...getQuery(filter),
});

/** Query of the page after the last one received (page 1 when the server named none). */
export const nextPageQuery = (pagination: Pagination, filter: FilterState): QueryParams => ({
  page: pagination.next?.page ?? 1,
  limit: PAGE_SIZE,
  ...getQuery(filter),
});

/**
 * Loads the feed's first page for the applied filter: "post/loading", GET /properties, then
 * "post/get" or "post/rejected", and lowers `shouldFilter`. When the filter changed while the
 * page was on its way, that answer is dropped and the page is asked for again, since the raised
 * `shouldFilter` cannot signal the change a second time. Answers of an older call are dropped
 * by the slice, so overlapping calls end with the latest one's page.
 */
export const loadFirstPage = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  for (;;) {
    const query = firstPageQuery(getState().filter);
    const request = nanoid();
    dispatch(loading(true, request));
    let answer: { body: PostsAnswer } | { message: string | undefined };
    try {
      answer = { body: await fetchProperties(query) };
    } catch (failure) {
      answer = { message: failureMessage(failure) };
    }
    // A newer call owns the feed now and finishes the load itself.
    if (getState().post.firstPageRequest !== request) return;
    const latest = firstPageQuery(getState().filter);
    if (serializeParams(latest) !== serializeParams(query)) continue;
    dispatch('body' in answer ? get(answer.body, request) : rejected(answer.message, request));
    dispatch(shouldFilter(false));
    return;
  }
};

/** Asks for the next page unless the feed is at its end or a page is already on its way. */
export const loadMorePosts = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!selectCanLoadMore(getState())) return;
  const { post, filter } = getState();
  await dispatch(getMorePosts(nextPageQuery(post.pagination, filter)));
};

// Selectors

export const selectPosts = (state: RootState) => state.post.data;
export const selectPagination = (state: RootState) => state.post.pagination;
export const selectPostsLoading = (state: RootState) => state.post.loading;
export const selectPostsLoadingMore = (state: RootState) => state.post.loadingMore;
export const selectScrollToTop = (state: RootState) => state.post.scrollToTop;
/** The last page has arrived (an emptied feed counts as ended too). */
export const selectFeedEnded = (state: RootState) =>
  state.post.pagination.total === state.post.pagination.current;
/** A further page may be asked for: the feed has not ended, nothing is loading, two or more. */
export const selectCanLoadMore = (state: RootState) =>
  !selectFeedEnded(state) &&
  !state.post.loading &&
  !state.post.loadingMore &&
  state.post.data.length >= 2;

export default postSlice.reducer;
