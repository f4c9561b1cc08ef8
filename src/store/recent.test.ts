/*
 * Runs the recently viewed list through a real store, with a stub HTTP server answering the
 * validate request and a mocked AsyncStorage acting as the device. The tests dispatch openings,
 * clears, restores and the start-up check, then compare the records in memory with the JSON text
 * stored on the device. Storage is emptied before each test and the stub is reset after it, so a
 * test that needs stored identifiers or an answer sets them up before it dispatches the check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import type { Post } from '@/api/types';
import { makeStore } from '@/app/store';
import { makePost } from '@/test/fixtures';
import { deferred, startHttpStub, type HttpStub, type StubAnswer } from '@/test/httpStub';

import {
  checkRecentlyViewed,
  clearRecent,
  MAX_RECENT,
  recentlyViewed,
  recentRestored,
} from './recent';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
beforeEach(() => AsyncStorage.clear());
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * The key is spelled out, so changing `RECENT_KEY` fails these tests instead of being followed by
 * them.
 */
const stored = () => AsyncStorage.getItem('recentlyViewed');
const ids = (posts: Post[]) => posts.map((post) => post.id);
const answerWith = (posts: Post[]): StubAnswer => ({ status: 200, body: { data: posts } });
const validations = () => stub.requests.filter((r) => r.path === '/properties/validate');

const [a, b, c, d] = ['r1', 'r2', 'r3', 'r4'].map((id) => makePost({ id }));

/** A store whose start-up check found nothing stored. */
const startedStore = async () => {
  // With storage cleared, the check returns before it sends a request, so callers need no handler
  // on the stub.
  const store = makeStore({ client: stub.client });
  await store.dispatch(checkRecentlyViewed());
  return store;
};

/**
 * Reads the records, not `localItems`; the two differ after a failed check, when identifiers are
 * held without records.
 */
const shown = (store: ReturnType<typeof makeStore>) => ids(store.getState().recent.data);

describe('opening listings', () => {
  it('keeps them newest first, once each, and writes the identifiers after every change', async () => {
    const store = await startedStore();
    // The rows build on one another in a single store. Opening `a` again turns r3, r2, r1 into r1,
    // r3, r2; the last row repeats it, which leaves the order as it was.
    const steps: [Post, string[]][] = [
      [a, ['r1']],
      [b, ['r2', 'r1']],
      [c, ['r3', 'r2', 'r1']],
      [a, ['r1', 'r3', 'r2']],
      [a, ['r1', 'r3', 'r2']],
    ];

    for (const [post, expected] of steps) {
      store.dispatch(recentlyViewed(post));
      expect(store.getState().recent.localItems).toEqual(expected);
      expect(shown(store)).toEqual(expected);
      expect(await stored()).toBe(JSON.stringify(expected));
    }
  });

  it('keeps the last twenty, dropping the oldest', async () => {
    const store = await startedStore();
    // Twenty-two listings, v0 to v21, so v0 and v1 fall off and the list runs from v21 down to v2.
    const posts = Array.from({ length: MAX_RECENT + 2 }, (_, i) => makePost({ id: `v${i}` }));

    posts.forEach((post) => store.dispatch(recentlyViewed(post)));

    const expected = ids(posts).reverse().slice(0, 20);
    expect(MAX_RECENT).toBe(20);
    expect(shown(store)).toEqual(expected);
    expect(await stored()).toBe(JSON.stringify(expected));
  });

  it('clearRecent empties the list and the device', async () => {
    const store = await startedStore();
    store.dispatch(recentlyViewed(a));
    store.dispatch(recentlyViewed(b));

    store.dispatch(clearRecent());

    expect(store.getState().recent).toEqual({ localItems: [], data: [] });
    expect(await stored()).toBe('[]');
  });

  it('a cleared list given back comes after what was opened since, on the device too', async () => {
    const store = await startedStore();
    store.dispatch(recentlyViewed(a));
    store.dispatch(recentlyViewed(b));
    // The reducers produce new state, so this reference still holds r2, r1 after the clear.
    const cleared = store.getState().recent;
    store.dispatch(clearRecent());
    store.dispatch(recentlyViewed(a));
    store.dispatch(recentlyViewed(c));

    store.dispatch(recentRestored(cleared));

    // The current r3, r1 is joined with the cleared r2, r1, and the first occurrence of each
    // identifier wins: r3, r1, r2.
    expect(store.getState().recent.localItems).toEqual(['r3', 'r1', 'r2']);
    expect(shown(store)).toEqual(['r3', 'r1', 'r2']);
    await waitFor(async () => expect(await stored()).toBe('["r3","r1","r2"]'));
  });
});

describe('the start-up check', () => {
  it('asks nothing when nothing is stored', async () => {
    const store = await startedStore();

    expect(validations()).toEqual([]);
    expect(shown(store)).toEqual([]);
  });

  it('keeps the listings the server still has, newest first, and stores just those', async () => {
    await AsyncStorage.setItem('recentlyViewed', '["r3","r2","r1"]');
    // The server answers in an order of its own.
    stub.on('POST', '/properties/validate', answerWith([a, c]));
    const store = makeStore({ client: stub.client });

    await store.dispatch(checkRecentlyViewed());

    expect(validations().map((r) => r.body)).toEqual([{ properties: ['r3', 'r2', 'r1'] }]);
    // r2 was asked about but not answered, so it goes; the rest follow the order of `localItems`,
    // not that of the answer.
    expect(store.getState().recent.data).toEqual([c, a]);
    expect(await stored()).toBe('["r3","r1"]');
  });

  it.each<[string, StubAnswer]>([
    ['no answer', 'drop'],
    ['an error status', { status: 500, body: { message: 'Gabim' } }],
    ['an answer without a list', { status: 200, body: { message: 'ok' } }],
  ])('after %s shows nothing stored and keeps the identifiers', async (_name, answer) => {
    await AsyncStorage.setItem('recentlyViewed', '["r2","r1"]');
    stub.on('POST', '/properties/validate', answer);
    const store = makeStore({ client: stub.client });

    await store.dispatch(checkRecentlyViewed());

    expect(shown(store)).toEqual([]);
    // All three answers end in the thunk's catch, so `recentChecked` is never dispatched and
    // nothing is written.
    expect(await stored()).toBe('["r2","r1"]');

    // A listing opened afterwards shows and goes in front of the stored ones.
    store.dispatch(recentlyViewed(c));
    expect(shown(store)).toEqual(['r3']);
    expect(await stored()).toBe('["r3","r2","r1"]');
    stub.on('POST', '/properties/validate', answerWith([a, b, c]));
    // A second store over the same storage stands for the next launch of the app.
    const nextStart = makeStore({ client: stub.client });
    await nextStart.dispatch(checkRecentlyViewed());
    expect(shown(nextStart)).toEqual(['r3', 'r2', 'r1']);
  });

  it.each([
    ['text that is not JSON', '{broken'],
    ['JSON that is not a list', '{"r1":true}'],
  ])('stops on %s and leaves it until a listing is opened', async (_name, text) => {
    await AsyncStorage.setItem('recentlyViewed', text);
    const store = makeStore({ client: stub.client });

    await store.dispatch(checkRecentlyViewed());

    expect(validations()).toEqual([]);
    expect(await stored()).toBe(text);
    // The store took no identifiers from the unreadable text, so this opening writes a list of r1
    // alone over it.
    store.dispatch(recentlyViewed(a));
    expect(await stored()).toBe('["r1"]');
  });

  describe('while it is outstanding', () => {
    const heldCheck = async (storedIds: string[], answer: Post[]) => {
      await AsyncStorage.setItem('recentlyViewed', JSON.stringify(storedIds));
      const gate = deferred<void>();
      stub.on('POST', '/properties/validate', async () => {
        await gate.promise;
        return answerWith(answer);
      });
      const store = makeStore({ client: stub.client });
      const check = store.dispatch(checkRecentlyViewed());
      // Once the request has arrived, the list asked about is fixed, and whatever the test
      // dispatches next falls while the check is out.
      await waitFor(() => expect(validations()).toHaveLength(1));
      // `answer` opens the gate and returns the check's promise, so awaiting it also waits for the
      // reducer to handle the answer.
      return { store, answer: () => (gate.resolve(), check) };
    };

    it('a listing opened meanwhile stays in front, also one the answer lacks', async () => {
      const { store, answer } = await heldCheck(['r2', 'r1'], [a]);

      store.dispatch(recentlyViewed(d));
      store.dispatch(recentlyViewed(b));
      expect(await stored()).toBe('["r2","r4","r1"]');
      await answer();

      // r2 was asked about and not answered, but survives because it was opened meanwhile; r4 was
      // never asked about, and r1 was confirmed.
      expect(shown(store)).toEqual(['r2', 'r4', 'r1']);
      expect(await stored()).toBe('["r2","r4","r1"]');
    });

    it('a clear is not undone by the answer', async () => {
      const { store, answer } = await heldCheck(['r2', 'r1'], [a, b]);

      store.dispatch(clearRecent());
      await answer();

      // The answer can only filter identifiers still in `localItems`, so it adds nothing to a
      // cleared list.
      expect(shown(store)).toEqual([]);
      expect(await stored()).toBe('[]');
    });
  });
});

describe('durability', () => {
  const failWrites = (times: number) => {
    for (let i = 0; i < times; i += 1) {
      // Each call queues one rejection, used up by the next `setItem`; after that the mock stores
      // again.
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    }
  };

  // After each sequence of faults the list in memory is whole, and the device holds it unless
  // every attempt failed.
  it.each([
    { name: 'one failing write', failures: 1, opened: [a], device: ['r1'] },
    {
      name: 'a failing write followed by another opening',
      failures: 1,
      opened: [a, b],
      device: ['r2', 'r1'],
    },
    { name: 'every attempt failing', failures: 3, opened: [a], device: null },
  ])('$name loses nothing in memory', async ({ failures, opened, device }) => {
    // Faked timers let delayed retries run without real waiting, while the three left real keep
    // promise and callback work moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const store = await startedStore();
      failWrites(failures);
      opened.forEach((post) => store.dispatch(recentlyViewed(post)));
      await jest.advanceTimersByTimeAsync(2000);

      expect(shown(store)).toEqual(ids(opened).reverse());
      // When no write succeeded the key is absent, and the fallback text parses to the `null`
      // expected in that row.
      expect(JSON.parse((await stored()) ?? 'null')).toEqual(device);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
