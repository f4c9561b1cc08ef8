/*
 * Exercises the favourites through a real store, with a stubbed server answering the validate
 * request and AsyncStorage as the device. Most cases compare three things after an action: the
 * records, their identifiers and the JSON text stored on the device. The groups follow the life of
 * the list: plain toggles, the check at start-up, toggles made while that check is unanswered, and
 * writes that fail. A second store made in the same test stands for the next launch, as it shares
 * only the device and the server with the first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import type { Post } from '@/api/types';
import { makeStore } from '@/app/store';
import { makePost } from '@/test/fixtures';
import { deferred, startHttpStub, type HttpStub, type StubAnswer } from '@/test/httpStub';

import { clearFavorites, getAndValidate } from './favorite';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
beforeEach(async () => {
  // `getAndValidate` logs the identifiers it read in development builds; the spy keeps that out of
  // the test output.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Every store reads the same key, so text left by one test would become the stored favourites of
  // the next.
  await AsyncStorage.clear();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const stored = () => AsyncStorage.getItem('favorite');
const toggle = (post: Post) => ({ type: 'favorites/add-or-remove', payload: post });
const ids = (posts: Post[]) => posts.map((post) => post.id);
const answerWith = (posts: Post[]): StubAnswer => ({ status: 200, body: { data: posts } });

/**
 * The letters map to identifiers by position: `a` is p1, `c` is p3, `g` is p7.
 */
const [a, b, c, d, e, f, g] = Array.from({ length: 7 }, (_, i) => makePost({ id: `p${i + 1}` }));

/** A store whose start-up check found nothing stored and has been answered. */
const startedStore = async () => {
  // Awaiting the check leaves `loading` false and `unverified` empty, so later toggles act on the
  // list alone and are not queued for replay.
  const store = makeStore({ client: stub.client });
  stub.on('POST', '/properties/validate', answerWith([]));
  await store.dispatch(getAndValidate());
  return store;
};

describe('toggling favourites', () => {
  // Adding p6 to five entries shifts p1 out. Toggling p3 then removes it and leaves four, so
  // adding it again drops nothing and puts it at the end as the newest.
  it('keeps five, oldest first, and writes the identifiers after every change', async () => {
    const store = await startedStore();
    const steps: [Post, string[]][] = [
      [a, ['p1']],
      [b, ['p1', 'p2']],
      [c, ['p1', 'p2', 'p3']],
      [d, ['p1', 'p2', 'p3', 'p4']],
      [e, ['p1', 'p2', 'p3', 'p4', 'p5']],
      [f, ['p2', 'p3', 'p4', 'p5', 'p6']],
      [c, ['p2', 'p4', 'p5', 'p6']],
      [c, ['p2', 'p4', 'p5', 'p6', 'p3']],
    ];

    for (const [post, expected] of steps) {
      store.dispatch(toggle(post));
      expect(store.getState().favorite.localItems).toEqual(expected);
      expect(ids(store.getState().favorite.data)).toEqual(expected);
      // The middleware issues the write before `dispatch` returns, so this read is queued behind
      // it.
      expect(await stored()).toBe(JSON.stringify(expected));
    }
  });

  // Membership is decided by `id` alone, so the second record, though its title differs, unmarks
  // the first instead of being added beside it.
  it('counts two records with the same id as one listing and keeps the record passed', async () => {
    const store = await startedStore();
    const fromFeed = makePost({ id: 'same', title: 'Feed', extra: { kept: 1 } });

    store.dispatch(toggle(fromFeed));
    expect(store.getState().favorite.data).toEqual([fromFeed]);
    store.dispatch(toggle(makePost({ id: 'same', title: 'Detail' })));

    expect(store.getState().favorite).toMatchObject({ data: [], localItems: [] });
    expect(await stored()).toBe('[]');
  });

  it('clearFavorites empties both lists and the device', async () => {
    const store = await startedStore();
    store.dispatch(toggle(a));
    store.dispatch(toggle(b));

    store.dispatch(clearFavorites());

    // The type carries the slice's name, 'post', and not the 'favorites/' prefix of the other
    // actions.
    expect(clearFavorites.type).toBe('post/clearFavorites');
    expect(store.getState().favorite).toMatchObject({ data: [], localItems: [] });
    expect(await stored()).toBe('[]');
  });
});

describe('the start-up check', () => {
  it('first launch sends an empty list and stores "[]"', async () => {
    const store = await startedStore();

    expect(stub.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/properties/validate', { properties: [] }],
    ]);
    expect(store.getState().favorite).toMatchObject({ data: [], localItems: [] });
    expect(await stored()).toBe('[]');
  });

  // The answer replaces the list outright: p2 is missing from it and goes, and p3 comes before p1
  // because the server put it there.
  it('keeps the listings the server still has, in its order, and stores just those', async () => {
    await AsyncStorage.setItem('favorite', '["p1","p2","p3"]');
    stub.on('POST', '/properties/validate', answerWith([c, a]));
    const store = makeStore({ client: stub.client });

    await store.dispatch(getAndValidate());

    expect(stub.requests[0].body).toEqual({ properties: ['p1', 'p2', 'p3'] });
    expect(store.getState().favorite).toMatchObject({ data: [c, a], localItems: ['p3', 'p1'] });
    expect(await stored()).toBe('["p3","p1"]');
  });

  // An answer is taken without trimming. Adding p8 to seven entries shifts one out and pushes one,
  // so the length stays at seven instead of falling to five.
  it('keeps all of an answer with more than five, and an addition then drops only the first', async () => {
    await AsyncStorage.setItem('favorite', JSON.stringify(ids([a, b, c, d, e, f, g])));
    stub.on('POST', '/properties/validate', answerWith([a, b, c, d, e, f, g]));
    const store = makeStore({ client: stub.client });
    await store.dispatch(getAndValidate());

    const h = makePost({ id: 'p8' });
    store.dispatch(toggle(h));

    expect(store.getState().favorite.localItems).toEqual([
      'p2',
      'p3',
      'p4',
      'p5',
      'p6',
      'p7',
      'p8',
    ]);
  });

  // All three end in the thunk's catch, which only lowers `loading`. That action triggers no
  // write, and p1 and p2 remain in `unverified`, from where the next toggle writes them ahead of
  // p3.
  it.each<[string, StubAnswer]>([
    ['no answer', 'drop'],
    ['an error status', { status: 500, body: { message: 'Gabim' } }],
    ['an answer without a list', { status: 200, body: { message: 'ok' } }],
  ])('after %s shows no favourites and keeps the stored identifiers', async (_name, answer) => {
    await AsyncStorage.setItem('favorite', '["p1","p2"]');
    stub.on('POST', '/properties/validate', answer);
    const store = makeStore({ client: stub.client });

    await store.dispatch(getAndValidate());

    expect(store.getState().favorite).toMatchObject({ data: [], localItems: [] });
    expect(await stored()).toBe('["p1","p2"]');

    // A listing marked afterwards joins the stored ones, which the next start checks again.
    store.dispatch(toggle(c));
    expect(await stored()).toBe('["p1","p2","p3"]');
    stub.on('POST', '/properties/validate', answerWith([a, b, c]));
    const nextStart = makeStore({ client: stub.client });
    await nextStart.dispatch(getAndValidate());
    expect(nextStart.getState().favorite.localItems).toEqual(['p1', 'p2', 'p3']);
  });

  // The clear removes what the list holds, here p3. p1 and p2 are still in `unverified`, so the
  // write that follows the clear contains just them.
  it('a clear after a failed check keeps the stored identifiers it could not show', async () => {
    await AsyncStorage.setItem('favorite', '["p1","p2"]');
    stub.on('POST', '/properties/validate', 'drop');
    const store = makeStore({ client: stub.client });
    await store.dispatch(getAndValidate());

    store.dispatch(toggle(c));
    store.dispatch(clearFavorites());

    expect(store.getState().favorite).toMatchObject({ data: [], localItems: [] });
    expect(await stored()).toBe('["p1","p2"]');
  });

  // Unreadable text makes the thunk return before the request, with nothing put in `unverified`.
  // The first toggle therefore replaces the old text with p1 alone.
  it.each([
    ['text that is not JSON', '{broken'],
    ['JSON that is not a list', '{"p1":true}'],
  ])(
    'stops on %s, sends nothing and leaves the text until the favourites change',
    async (_name, text) => {
      await AsyncStorage.setItem('favorite', text);
      const store = makeStore({ client: stub.client });

      await store.dispatch(getAndValidate());

      expect(stub.requests).toEqual([]);
      expect(store.getState().favorite).toMatchObject({ data: [], localItems: [] });
      expect(await stored()).toBe(text);

      store.dispatch(toggle(a));
      expect(await stored()).toBe('["p1"]');
    },
  );
});

describe('toggles made while the check is outstanding', () => {
  // Starts a check whose answer waits for the gate, so a test can dispatch toggles between the
  // request and its reply. The identifiers are put in the state before the request is sent, so
  // once the stub has seen it, `unverified` is filled.
  const heldCheck = async (storedIds: string[], answer: Post[]) => {
    await AsyncStorage.setItem('favorite', JSON.stringify(storedIds));
    const gate = deferred<void>();
    stub.on('POST', '/properties/validate', async () => {
      await gate.promise;
      return answerWith(answer);
    });
    const store = makeStore({ client: stub.client });
    const check = store.dispatch(getAndValidate());
    // Let the stored identifiers be read and the request leave.
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    // Opens the gate and gives back the thunk's promise, so awaiting `answer()` also waits until
    // the toggles have been replayed.
    return { store, answer: () => (gate.resolve(), check) };
  };

  // On the device, adding p6 pushes out p1 and adding p7 pushes out p2, as the unconfirmed
  // identifiers count as the oldest; unmarking p7 then leaves p3 to p6. Replaying the same four
  // changes on the answer p1 to p4 drops p1 and p2 again and ends with the same list.
  it('are replayed on the answer in order, keeping the five-item rule', async () => {
    const { store, answer } = await heldCheck(['p1', 'p2', 'p3', 'p4'], [a, b, c, d]);

    store.dispatch(toggle(e));
    store.dispatch(toggle(f));
    store.dispatch(toggle(g));
    store.dispatch(toggle(g));
    // While the check is out, the device keeps the stored identifiers next to the new ones.
    // A listing dropped by the five-item rule stays dropped after its newer one is unmarked.
    expect(await stored()).toBe('["p3","p4","p5","p6"]');
    await answer();

    expect(store.getState().favorite.localItems).toEqual(['p3', 'p4', 'p5', 'p6']);
    expect(ids(store.getState().favorite.data)).toEqual(['p3', 'p4', 'p5', 'p6']);
    expect(await stored()).toBe('["p3","p4","p5","p6"]');
  });

  // p1 is not on the visible list yet, so the toggle is recorded as an addition. On replay the
  // answer already contains p1, and the addition does nothing.
  it('marking a stored listing keeps it once, where the answer puts it', async () => {
    const { store, answer } = await heldCheck(['p1', 'p2'], [a, b]);

    store.dispatch(toggle(a));
    await answer();

    expect(store.getState().favorite.localItems).toEqual(['p1', 'p2']);
    expect(await stored()).toBe('["p1","p2"]');
  });

  // The queue holds: add p1, add p3, remove p1, remove p3, add p4. Replayed on p1 and p2, it
  // leaves p2 and p4. Without the queued removals, p1 would return with the answer.
  it('a clear keeps the cleared listings away, the ones added after it, and the unshown ones', async () => {
    const { store, answer } = await heldCheck(['p1', 'p2'], [a, b]);

    store.dispatch(toggle(a));
    store.dispatch(toggle(c));
    store.dispatch(clearFavorites());
    store.dispatch(toggle(d));
    // The list showed a and c; p2 was stored but could not be shown yet.
    expect(await stored()).toBe('["p2","p4"]');
    await answer();

    expect(store.getState().favorite.localItems).toEqual(['p2', 'p4']);
    expect(await stored()).toBe('["p2","p4"]');
  });

  // The second toggle sees p1 on the list and is recorded as a removal, which also takes p1 out of
  // `unverified`; its replay then removes p1 from the answer.
  it('marking and unmarking a stored listing removes it from the answer', async () => {
    const { store, answer } = await heldCheck(['p1', 'p2'], [a, b]);

    store.dispatch(toggle(a));
    store.dispatch(toggle(a));
    expect(await stored()).toBe('["p2"]');
    await answer();

    expect(store.getState().favorite.localItems).toEqual(['p2']);
    expect(await stored()).toBe('["p2"]');
  });
});

describe('durability', () => {
  // Each queued rejection is used up by one `setItem` call. Call this after `startedStore`, whose
  // own write of '[]' would otherwise consume the first.
  const failWrites = (times: number) => {
    for (let i = 0; i < times; i += 1) {
      jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    }
  };

  // After each sequence of faults, the next start reads what the user last saw
  it.each([
    { name: 'one failing write of a toggle', failures: 1, toggles: [a], expected: ['p1'] },
    { name: 'two failing writes in a row', failures: 2, toggles: [a], expected: ['p1'] },
    {
      name: 'a failing write followed by another toggle',
      failures: 1,
      toggles: [a, b],
      expected: ['p1', 'p2'],
    },
    {
      name: 'a toggle and its undoing, the first write failing',
      failures: 1,
      toggles: [a, a],
      expected: [],
    },
  ])('$name loses nothing', async ({ failures, toggles, expected }) => {
    // The retry wait uses `setTimeout`, which is faked so the test can skip it. The three named
    // functions stay real, so work scheduled through them proceeds without the clock being moved.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const store = await startedStore();
      failWrites(failures);
      toggles.forEach((post) => store.dispatch(toggle(post)));
      // Three attempts are separated by two waits of 500 ms, so 2000 ms covers them all. In the
      // cases with two toggles, the failed first write is not retried, because a newer one has
      // been issued.
      await jest.advanceTimersByTimeAsync(2000);

      expect(JSON.parse((await stored()) ?? 'null')).toEqual(expected);
      // Replaces the empty answer set by `startedStore`, which would clear the list at the next
      // start.
      stub.on(
        'POST',
        '/properties/validate',
        answerWith(toggles.filter((p) => expected.includes(p.id))),
      );
      const nextStart = makeStore({ client: stub.client });
      await nextStart.dispatch(getAndValidate());
      expect(nextStart.getState().favorite.localItems).toEqual(expected);
    } finally {
      // Runs after a failed expectation too, so later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
