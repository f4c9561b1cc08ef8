/*
 * Runs the feed's thunks and plain actions on a real store whose client talks to a stub HTTP
 * server, then checks both the query strings the stub recorded and the `post` state left behind.
 * The stub is shared and started once, while each test builds its own store, so no feed state
 * passes between tests. Tests about timing hold an answer behind a gate, let a newer fetch finish,
 * and only then open the gate. Expected queries follow from the initial filter as `firstPageQuery`
 * turns it into parameters.
 */
import { makeStore } from '@/app/store';
import { makePage, makePost } from '@/test/fixtures';
import { deferred, startHttpStub, type HttpStub, type StubAnswer } from '@/test/httpStub';

import { initialFilterState } from './filter';
import { firstPageQuery } from './firstPageQuery';
import {
  getMorePosts,
  getPosts,
  loadFirstPage,
  loadMorePosts,
  retryMorePosts,
  selectFeedEnded,
} from './post';

/**
 * Filled in by `beforeAll`, so `stub.client` can be read only inside a test body, not while the
 * `describe` blocks are being collected.
 */
let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
// Tests compare the whole of `stub.requests` and its length, so requests recorded by one test must
// not be there when the next begins.
afterEach(() => stub.reset());
afterAll(() => stub.close());

const ok = (body: unknown): StubAnswer => ({ status: 200, body });

/** Answers GET /properties in the order given, each released when its gate opens. */
const queueAnswers = (...answers: { gate?: Promise<void>; answer: StubAnswer }[]) => {
  // Shared by all requests of one test. The handler takes its answer and moves the index on before
  // it waits, so a held first request keeps answer 0 while a second one gets answer 1 and can
  // overtake it. A request beyond the queued answers finds `undefined` and throws on `next.gate`.
  let index = 0;
  stub.on('GET', '/properties', async () => {
    const next = answers[index++];
    // An answer without a gate awaits `undefined`, which goes on at once.
    await next.gate;
    return next.answer;
  });
};

/**
 * The initial filter as sent: the four text fields that `getQuery` sets unconditionally travel as
 * `key=` when empty. False flags, empty lists, undefined surface bounds and the guarded fields
 * such as `priceMin` do not appear.
 */
const FIRST_PAGE_QUERY = 'page=1&limit=4&search=&numberOfRooms=&state=&city=';

describe('getPosts and getMorePosts', () => {
  it('asks for exactly the query given and replaces the feed with the answer', async () => {
    const store = makeStore({ client: stub.client });
    // The second listing carries an additional field, which must come through to the store along
    // with the rest.
    const posts = [makePost(), makePost({ extra: { kept: true } })];
    stub.on('GET', '/properties', ok(makePage(posts, { current: 1, total: 3 })));

    const pending = store.dispatch(getPosts(firstPageQuery(initialFilterState)));
    // Read before the await: the flag must already be up when `dispatch` returns, not only once
    // the answer is in.
    expect(store.getState().post.loading).toBe(true);
    await pending;

    expect(stub.requests.map((r) => r.query)).toEqual([FIRST_PAGE_QUERY]);
    // The two totals differ in meaning: `total: 2` goes with the two listings, while
    // `pagination.total: 3` is the number of pages.
    expect(store.getState().post).toMatchObject({
      data: posts,
      total: 2,
      count: 2,
      pagination: { current: 1, total: 3, next: { page: 2 } },
      loading: false,
      error: undefined,
      filters: { filtersUpdated: false, page: 1 },
    });
    expect(selectFeedEnded(store.getState())).toBe(false);
  });

  it('sends lists as repeated keys and true flags as "true"', async () => {
    const store = makeStore({ client: stub.client });
    stub.on('GET', '/properties', ok(makePage([])));
    // Only `forRent` is raised, so it is the one flag in the query, placed after `search` because
    // `getQuery` writes the flags next. The two orientations keep their list order.
    const filter = { ...initialFilterState, forRent: true, orientation: ['north', 'east'] };

    await store.dispatch(getPosts(firstPageQuery(filter)));

    expect(stub.requests[0].query).toBe(
      'page=1&limit=4&search=&forRent=true&numberOfRooms=&orientation=north&orientation=east&state=&city=',
    );
  });

  it.each<[string, StubAnswer, string | undefined]>([
    [
      'an error status keeps the server message',
      { status: 404, body: { message: 'Nuk u gjet' } },
      'Nuk u gjet',
    ],
    ['no answer leaves no message', 'drop', undefined],
    ['an accepted status other than 200 or 201 leaves no message', { status: 204 }, undefined],
  ])('a failed first page empties the feed: %s', async (_name, answer, error) => {
    const store = makeStore({ client: stub.client });
    // A filled page, 1 of 2, comes first; on a fresh store the empty list and the ended feed would
    // prove nothing about the failure.
    stub.on('GET', '/properties', ok(makePage([makePost()], { current: 1, total: 2 })));
    await store.dispatch(getPosts({ page: 1 }));
    stub.on('GET', '/properties', answer);

    await store.dispatch(getPosts({ page: 1 }));

    expect(store.getState().post).toMatchObject({
      data: [],
      total: 0,
      count: 0,
      pagination: {},
      loading: false,
      error,
      failed: 'firstPage',
    });
    // The failure also clears the pagination, and a feed without one counts as ended.
    expect(selectFeedEnded(store.getState())).toBe(true);
  });

  it('appends further pages as they come, duplicates and empty pages included', async () => {
    const store = makeStore({ client: stub.client });
    const [a, b] = [makePost(), makePost()];
    // The pages add up as [a, b] + [b, a] + [] = [a, b, b, a]: nothing is deduplicated or
    // reordered. The empty third page still moves the pagination to 3 of 3, and that ends the
    // feed.
    queueAnswers(
      { answer: ok(makePage([a, b], { current: 1, total: 3 })) },
      { answer: ok(makePage([b, a], { current: 2, total: 3 })) },
      { answer: ok(makePage([], { current: 3, total: 3 })) },
    );
    await store.dispatch(getPosts({ page: 1 }));

    const more = store.dispatch(getMorePosts({ page: 2, limit: 4 }));
    expect(store.getState().post.loadingMore).toBe(true);
    await more;
    await store.dispatch(getMorePosts({ page: 3, limit: 4 }));

    expect(stub.requests.map((r) => r.query)).toEqual([
      'page=1',
      'page=2&limit=4',
      'page=3&limit=4',
    ]);
    expect(store.getState().post).toMatchObject({
      data: [a, b, b, a],
      pagination: { current: 3, total: 3 },
      loadingMore: false,
    });
    expect(selectFeedEnded(store.getState())).toBe(true);
  });

  it('a failed further page keeps the listings shown, and only a retry asks for it again', async () => {
    const store = makeStore({ client: stub.client });
    const [a, b, c] = [makePost(), makePost(), makePost()];
    queueAnswers(
      { answer: ok(makePage([a, b], { current: 1, total: 2 })) },
      { answer: { status: 500, body: { message: 'Gabim' } } },
      { answer: ok(makePage([c], { current: 2, total: 2 })) },
    );
    await store.dispatch(loadFirstPage());

    await store.dispatch(loadMorePosts());
    // `current` stays at 1 after the failure, so page 2 is still the next one to ask for.
    expect(store.getState().post).toMatchObject({
      data: [a, b],
      pagination: { current: 1, total: 2 },
      loadingMore: false,
      failed: 'morePage',
    });
    // Reaching the end again does not hammer a failing server; the foot's retry asks.
    await store.dispatch(loadMorePosts());
    expect(stub.requests).toHaveLength(2);

    await store.dispatch(retryMorePosts());
    // The first request, for page 1, is cut off. The failed attempt and the retry must send the
    // same query, with the filter's parameters unchanged and only the page differing from the
    // first.
    expect(stub.requests.map((r) => r.query).slice(1)).toEqual([
      FIRST_PAGE_QUERY.replace('page=1', 'page=2'),
      FIRST_PAGE_QUERY.replace('page=1', 'page=2'),
    ]);
    expect(store.getState().post).toMatchObject({ data: [a, b, c], failed: undefined });
  });
});

describe('plain actions of the home screen', () => {
  it('an answer without its lists reads as an empty, ended feed', () => {
    const store = makeStore({ client: stub.client });
    // The payload has neither `data` nor `pagination`; both must still end up as an empty list and
    // an empty object, since the selector and the screen read them.
    store.dispatch({ type: 'post/get', payload: { total: 0, count: 0 } });
    expect(store.getState().post).toMatchObject({ data: [], pagination: {} });
    expect(selectFeedEnded(store.getState())).toBe(true);
  });

  it('"post/loading", "post/get" and "post/rejected" drive the feed', () => {
    const store = makeStore({ client: stub.client });
    const page = makePage([makePost(), makePost()], { current: 1, total: 2 });

    store.dispatch({ type: 'post/get', payload: page });
    // Raising and lowering the flag must leave the listings from "post/get" untouched.
    store.dispatch({ type: 'post/loading', payload: true });
    store.dispatch({ type: 'post/loading', payload: false });
    expect(store.getState().post).toMatchObject({ data: page.data, loading: false });

    // The payload is the bare message, which lands in `error` as it is.
    store.dispatch({ type: 'post/rejected', payload: 'Nuk u gjet' });
    expect(store.getState().post).toMatchObject({ data: [], pagination: {}, error: 'Nuk u gjet' });
  });

  it('"post/publish" removes a listing, "post/scrollToTop" and clearFilters set their fields', () => {
    const store = makeStore({ client: stub.client });
    const [a, b] = [makePost(), makePost()];
    // Listing a is in the feed twice, and publishing its identifier removes both copies: [a, b, a]
    // becomes [b].
    store.dispatch({ type: 'post/get', payload: makePage([a, b, a]) });

    store.dispatch({ type: 'post/publish', payload: a.id });
    store.dispatch({ type: 'post/scrollToTop', payload: true });
    // The expected data is still [b] afterwards, so this action does not empty the feed.
    store.dispatch({ type: 'post/clearPosts' });
    store.dispatch({ type: 'post/clearFilters' });

    expect(store.getState().post).toMatchObject({
      data: [b],
      scrollToTop: true,
      filters: { filtersUpdated: true, page: 1 },
    });
  });
});

describe('answers of superseded fetches', () => {
  it('a first page that answers after a newer one does not replace it', async () => {
    const store = makeStore({ client: stub.client });
    const [older, newer] = [makePost(), makePost()];
    const slow = deferred<void>();
    queueAnswers(
      { gate: slow.promise, answer: ok(makePage([older])) },
      { answer: ok(makePage([newer])) },
    );

    const first = store.dispatch(getPosts({ search: 'a' }));
    // Awaited while the first request is still held, so the newer page is surely in the store
    // before the older answer is released.
    await store.dispatch(getPosts({ search: 'ab' }));
    slow.resolve();
    await first;

    expect(store.getState().post).toMatchObject({ data: [newer], loading: false });
  });

  it.each<[string, StubAnswer]>([
    ['an older first page', ok(makePage([makePost()]))],
    ['an older failure', { status: 500, body: { message: 'Gabim' } }],
  ])('%s arriving after a newer first page leaves that page', async (_name, stale) => {
    const store = makeStore({ client: stub.client });
    const newer = makePost();
    const slow = deferred<void>();
    queueAnswers({ gate: slow.promise, answer: stale }, { answer: ok(makePage([newer])) });

    const first = store.dispatch(loadFirstPage());
    await store.dispatch(loadFirstPage());
    slow.resolve();
    await first;

    // Two requests show that the second call sends its own instead of joining the one on its way.
    // The late failure must not empty the feed or set `error` either.
    expect(stub.requests).toHaveLength(2);
    expect(store.getState().post).toMatchObject({
      data: [newer],
      loading: false,
      error: undefined,
    });
  });

  it('a further page of the old query does not extend a new first page', async () => {
    const store = makeStore({ client: stub.client });
    const [old, fresh, stale] = [makePost(), makePost(), makePost()];
    const slow = deferred<void>();
    queueAnswers(
      { answer: ok(makePage([old, old], { current: 1, total: 2 })) },
      { gate: slow.promise, answer: ok(makePage([stale], { current: 2, total: 2 })) },
      { answer: ok(makePage([fresh], { current: 1, total: 1 })) },
    );
    await store.dispatch(getPosts({ page: 1 }));

    // Left pending on purpose: page 2 of the old query is still held when the new first page
    // replaces the feed.
    const more = store.dispatch(getMorePosts({ page: 2 }));
    await store.dispatch(getPosts({ page: 1, home: true }));
    slow.resolve();
    await more;

    // The late page changes neither the listings nor the pagination, which stays at 1 of 1, and
    // `loadingMore` must not be left raised by the dropped answer.
    expect(store.getState().post).toMatchObject({
      data: [fresh],
      pagination: { current: 1, total: 1 },
      loadingMore: false,
    });
  });
});

describe('loadFirstPage and loadMorePosts', () => {
  it('loads page 1 of the applied filter and lowers shouldFilter', async () => {
    const store = makeStore({ client: stub.client });
    const posts = [makePost(), makePost()];
    stub.on('GET', '/properties', ok(makePage(posts, { current: 1, total: 2 })));

    const loading = store.dispatch(loadFirstPage());
    expect(store.getState().post.loading).toBe(true);
    await loading;

    expect(stub.requests.map((r) => r.query)).toEqual([FIRST_PAGE_QUERY]);
    expect(store.getState().post).toMatchObject({ data: posts, loading: false });
    // The flag starts as true in the initial filter, so false here comes from the load itself.
    expect(store.getState().filter.shouldFilter).toBe(false);
  });

  it('a filter changed while the page is on its way is fetched, and the old answer never shows', async () => {
    const store = makeStore({ client: stub.client });
    const [old, fresh] = [makePost(), makePost()];
    const slow = deferred<void>();
    queueAnswers(
      { gate: slow.promise, answer: ok(makePage([old])) },
      { answer: ok(makePage([fresh])) },
    );
    const seen: unknown[] = [];
    // Records the listings after every dispatch, because the final state alone would not reveal an
    // old page that was shown briefly and then replaced.
    store.subscribe(() => seen.push(store.getState().post.data));

    const loading = store.dispatch(loadFirstPage());
    // The whole filter is spread in because the reducer copies each of its fields from the
    // payload; a partial payload would write `undefined` over the others.
    store.dispatch({
      type: 'filter/setActualState',
      payload: { ...store.getState().filter, apartment: true, shouldFilter: true },
    });
    slow.resolve();
    // This one promise covers the second fetch too, so no further dispatch is needed before the
    // checks.
    await loading;

    expect(stub.requests.map((r) => r.params.some(([key]) => key === 'apartment'))).toEqual([
      false,
      true,
    ]);
    expect(store.getState().post.data).toEqual([fresh]);
    expect(seen).not.toContainEqual([old]);
    expect(store.getState().filter.shouldFilter).toBe(false);
  });

  it('a failed first page empties the feed with the server message and lowers shouldFilter', async () => {
    const store = makeStore({ client: stub.client });
    stub.on('GET', '/properties', { status: 500, body: { message: 'Gabim' } });

    await store.dispatch(loadFirstPage());

    expect(store.getState().post).toMatchObject({
      data: [],
      loading: false,
      error: 'Gabim',
      failed: 'firstPage',
    });
    // Lowered after a failure as well, so the request to reload does not stay standing against a
    // failing server.
    expect(store.getState().filter.shouldFilter).toBe(false);
  });

  // Each row gives the pagination, the number of listings already shown and the number of requests
  // expected. In the last row page 2 of 2 exists, yet a feed of a single listing does not ask for
  // it.
  it.each<[string, { current: number; total: number }, number, number]>([
    ['asks for the next page', { current: 1, total: 2 }, 2, 1],
    ['asks nothing on the last page', { current: 2, total: 2 }, 2, 0],
    ['asks nothing for a feed of one listing', { current: 1, total: 2 }, 1, 0],
  ])('loadMorePosts %s', async (_name, pagination, listings, requests) => {
    const store = makeStore({ client: stub.client });
    const posts = Array.from({ length: listings }, () => makePost());
    // The feed is filled by a plain action, not a fetch, so `stub.requests` holds only what
    // `loadMorePosts` sends.
    store.dispatch({ type: 'post/get', payload: makePage(posts, pagination) });
    stub.on('GET', '/properties', ok(makePage([makePost()], { current: 2, total: 2 })));

    await store.dispatch(loadMorePosts());

    // Only the leading `page` and `limit` are compared; page 2 is `current` 1 plus one. With 0
    // expected requests the filled array is empty, so the same check proves that nothing was sent.
    expect(stub.requests.map((r) => r.params.slice(0, 2))).toEqual(
      Array(requests).fill([
        ['page', '2'],
        ['limit', '4'],
      ]),
    );
  });
});
