/*
 * Runs the questions endpoint against a stub HTTP server to check how the server data lives in
 * stores. Each store gets the stub's client, and the endpoint finds it through the thunk extra
 * argument, so a request goes wherever its own store points. The last test sends nothing and looks
 * at the app's store instead.
 */
import { startHttpStub, type HttpStub } from '@/test/httpStub';

import { serverData } from './serverData';
import { makeStore, store, type AppStore } from './store';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const questions = serverData.endpoints.questions;

// Every store made here comes after this code loaded, so it holds the server data's state.
type WithServerData = Parameters<ReturnType<typeof questions.select>>[0];
const cachedQuestions = (from: AppStore) => questions.select()(from.getState() as WithServerData);

describe('serverData', () => {
  it('keeps each store’s answers to that store: a store made later asks the server itself', async () => {
    let asked = 0;
    stub.on('GET', '/faqs', () => {
      asked += 1;
      return { status: 200, body: { data: [{ id: `q${asked}` }] } };
    });
    const first = makeStore({ client: stub.client });
    // The subscription this opens is never released here, so the answer stays cached although
    // unused data is kept for 0 seconds.
    await first.dispatch(questions.initiate());

    const second = makeStore({ client: stub.client });
    expect(cachedQuestions(second).isUninitialized).toBe(true);
    await second.dispatch(questions.initiate());

    // A cache shared between the stores would stop at one request and give both q1.
    expect(stub.requests).toHaveLength(2);
    expect(cachedQuestions(first).data).toEqual([{ id: 'q1' }]);
    expect(cachedQuestions(second).data).toEqual([{ id: 'q2' }]);
  });

  it('reaches a failure the form every caller reads', async () => {
    stub.on('GET', '/faqs', { status: 500, body: { message: 'Gabim' } });
    const other = makeStore({ client: stub.client });

    const { error } = await other.dispatch(questions.initiate());

    expect(error).toEqual({
      answered: true,
      status: 500,
      body: { message: 'Gabim' },
      message: 'Gabim',
    });
  });

  it('joins the app’s store, which was made before this code loaded', () => {
    // RTK Query sets this flag from its own middleware, so true means both the state and the
    // middleware arrived.
    expect(store.getState().serverData?.config.middlewareRegistered).toBe(true);
  });
});
