/*
 * Checks that the feed's first page is taken from a request the page has already made, and that
 * the app asks the server itself when that answer does not fit or fails. Each test leaves an
 * address and a promise on `window.__firstPage`, then dispatches `loadFirstPage` on a real store.
 * The listing's title in the store tells which source was used, and the stub's request count tells
 * whether the app asked. The stub and the window field are shared, so both are reset after each
 * test.
 */
import { makeStore } from '@/app/store';
import { initialFilterState, setActualState } from '@/store/filter';
import { firstPageQuery } from '@/store/firstPageQuery';
import { loadFirstPage } from '@/store/post';
import { makePage, makePost } from '@/test/fixtures';
import { startHttpStub, type HttpStub } from '@/test/httpStub';

import { createApiClient, type ApiClientInstance } from './ApiClient';

// The browser's reader, run under Node, whose fetch classes are the ones the browser has.
jest.mock('./firstPageAnswer', () => jest.requireActual('./firstPageAnswer.web'));

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => {
  stub.reset();
  window.__firstPage = undefined;
});
afterAll(() => stub.close());

const FROM_PAGE = [makePost({ title: 'Nga faqja' })];
const FROM_APP = [makePost({ title: 'Nga aplikacioni' })];

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * Built with the client's own `getUri` and the store's own query, so that it equals the address
 * the app asks for; a difference in either would keep the answer from being taken.
 */
const firstPageUrl = (client: ApiClientInstance, filter = initialFilterState) =>
  client.getUri({ url: '/properties', params: firstPageQuery(filter) });

/** The page's own ask, as the exported page leaves it for the app. */
const pageAsked = (url: string, answer: Promise<Response>) => {
  // The page keeps a failed ask from being reported as unhandled, and so does this stand-in.
  answer.catch(() => undefined);
  window.__firstPage = { url, promise: answer };
};

const feedTitles = (store: ReturnType<typeof makeStore>) =>
  store.getState().post.data.map((post) => post.title);

/**
 * Counts what reached the stub; an answer taken from the page adds nothing here.
 */
const appAsks = () => stub.requests.filter((request) => request.path === '/properties').length;

beforeEach(() => {
  // Registered anew for each test, because the stub is reset after the previous one.
  stub.on('GET', '/properties', { status: 200, body: makePage(FROM_APP) });
});

describe("the page's answer for the first page", () => {
  it('is taken once, for the same query: the next ask goes to the server', async () => {
    const store = makeStore({ client: stub.client });
    pageAsked(firstPageUrl(stub.client), Promise.resolve(json(makePage(FROM_PAGE))));

    await store.dispatch(loadFirstPage());
    expect(feedTitles(store)).toEqual(['Nga faqja']);
    expect(appAsks()).toBe(0);

    // Same store and same query as before, but the page's answer is used up, so this ask reaches
    // the stub.
    await store.dispatch(loadFirstPage());
    expect(feedTitles(store)).toEqual(['Nga aplikacioni']);
    expect(appAsks()).toBe(1);
  });

  it('is not taken for another query, nor kept for a later one', async () => {
    const store = makeStore({ client: stub.client });
    pageAsked(firstPageUrl(stub.client), Promise.resolve(json(makePage(FROM_PAGE))));
    // The search text changes the query, so the app's address no longer matches the one the page
    // asked for.
    store.dispatch(setActualState({ ...initialFilterState, search: 'Dardania' }));

    await store.dispatch(loadFirstPage());
    expect(stub.requests[0].params).toContainEqual(['search', 'Dardania']);
    expect(feedTitles(store)).toEqual(['Nga aplikacioni']);

    // Back to the query the page did ask for. Its answer was dropped at the first mismatch, so the
    // server is asked a second time instead of showing an old list.
    store.dispatch(setActualState(initialFilterState));
    await store.dispatch(loadFirstPage());
    expect(feedTitles(store)).toEqual(['Nga aplikacioni']);
    expect(appAsks()).toBe(2);
  });

  // Whatever went wrong with the page's ask, the app asks itself, once, and the feed shows.
  it.each<[string, () => Promise<Response>]>([
    ['failed without an answer', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['answered with an error', async () => json({ message: 'Gabim' }, 500)],
    ['answered with no list', async () => new Response('<html>', { status: 200 })],
    ['answered more than the size cap', async () => json(makePage([makePost(), makePost()]))],
    ['was not answered within the time limit', () => new Promise<Response>(() => undefined)],
    [
      'answered a body that stalls past the time limit',
      async () => {
        // Sends the start of a JSON body and never closes, so the status arrives but reading the
        // body hangs until the time limit.
        const stalled = new ReadableStream<Uint8Array>({
          start: (body) => body.enqueue(new TextEncoder().encode('{"data":[')),
        });
        return new Response(stalled, { status: 200 });
      },
    ],
  ])('when the page’s ask %s, the app asks itself', async (_name, answer) => {
    const client = createApiClient(stub.apiUrl, 'test-key', {
      timeoutMs: 300,
      // Larger than the server's one-listing page, smaller than the page's two listings.
      maxAnswerBytes: JSON.stringify(makePage(FROM_APP)).length + 200,
    });
    const store = makeStore({ client });
    // `answer` is called only here, so a rejected promise or an open stream comes into being
    // inside its own test and not while the table is built.
    pageAsked(firstPageUrl(client), answer());

    await store.dispatch(loadFirstPage());

    expect(feedTitles(store)).toEqual(['Nga aplikacioni']);
    // Exactly one request: the failed page answer is replaced by a single ask, not by repeated
    // ones.
    expect(appAsks()).toBe(1);
  });

  it('counts the time limit from the app’s own ask', async () => {
    const client = createApiClient(stub.apiUrl, 'test-key', {
      timeoutMs: 300,
      maxAnswerBytes: 1_000_000,
    });
    const store = makeStore({ client });
    // The page asked longer ago than the limit; its answer comes 200 ms after the app asks.
    let answerNow: () => void = () => undefined;
    // Keeps the resolver outside the promise, so the test decides when the page's answer arrives.
    const answer = new Promise<Response>((resolve) => {
      answerNow = () => resolve(json(makePage(FROM_PAGE)));
    });
    pageAsked(firstPageUrl(client), answer);
    // The page asks at 0 ms, the app at about 400 and the answer comes at about 600. Counted from
    // the app's ask, the 300 ms limit runs to about 700 and the answer is in time; counted from
    // the page's ask, it would have run out at 300.
    await new Promise((resolve) => setTimeout(resolve, 400));
    setTimeout(answerNow, 200);

    await store.dispatch(loadFirstPage());

    expect(feedTitles(store)).toEqual(['Nga faqja']);
    expect(appAsks()).toBe(0);
  });
});

describe('on the phones', () => {
  it('leaves any page answer alone and lets the app ask itself', () => {
    // `requireActual` goes around the mock at the top, which puts the browser's reader in place of
    // this module.
    const { takeFirstPageAnswer } =
      jest.requireActual<typeof import('./firstPageAnswer')>('./firstPageAnswer');
    // The address is the one the app would ask for, so a mismatch cannot be why the answer is left
    // alone.
    const early = { url: firstPageUrl(stub.client), promise: Promise.resolve(json({})) };
    window.__firstPage = early;

    expect(takeFirstPageAnswer(early.url)).toBeUndefined();
    // `toBe` compares identity: the very same object must still be there, neither cleared nor
    // replaced.
    expect(window.__firstPage).toBe(early);
  });
});
