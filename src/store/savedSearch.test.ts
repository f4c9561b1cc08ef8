/*
 * Runs the saved-search thunks, reducers and storage middleware in a store from makeStore, with
 * HTTP answered by a stub and the device played by AsyncStorage. A test seeds the device or the
 * filter, dispatches, then checks the slice, the stored JSON or the query that was sent. Device
 * writes, and the count that a save starts, are not awaited by the thunks, so those results are
 * polled with waitFor. Outside saveSearch, which restores for itself, a test that seeds the device
 * must restore before it counts, renames or deletes: until then the slice holds no searches and
 * the middleware writes nothing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { makeStore, type AppStore } from '@/app/store';
import { makeList, PRISHTINA, KOSOVO } from '@/test/fixtures';
import { deferred, startHttpStub, type HttpStub } from '@/test/httpStub';

import { applyFilter, initialFilterState, setActualState, setWorking } from './filter';
import { firstPageQuery } from './firstPageQuery';
import {
  applySavedSearch,
  countSavedSearch,
  countSavedSearches,
  MAX_SAVED_SEARCHES,
  removed,
  renamed,
  restoreSavedSearches,
  saveSearch,
  savedFilterOf,
  type SavedSearch,
} from './savedSearch';

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the describe
 * bodies are being collected.
 */
let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
beforeEach(async () => {
  // Device storage outlives a store, so a list left by one test would be restored by the next.
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const KEY = 'savedSearch';
/**
 * Gives null until the first write lands. Inside waitFor that is harmless: a failed expectation
 * and an error from reading a field of null are both retried.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
const names = (store: AppStore) => store.getState().savedSearch.searches.map((s) => s.name);

/** Answers every count with `total`, in a list answer of one listing at most. */
const countWith = (total: number | ((query: URLSearchParams) => number)) =>
  stub.on('GET', '/properties', (request) => {
    const query = new URLSearchParams(request.query);
    return {
      status: 200,
      body: { ...makeList([]), total: typeof total === 'number' ? total : total(query) },
    };
  });

/**
 * savedFilterOf fills in every saved field, so a restored copy can be compared as a whole. The
 * seenTotal of 4 is already set, so a later count does not fill it in; only opening the search
 * replaces it.
 */
const storedSearch = (overrides: Partial<SavedSearch> = {}): SavedSearch => ({
  id: 'kept-1',
  name: 'Me qira në Prishtinë',
  filter: savedFilterOf({ ...initialFilterState, forRent: true, city: PRISHTINA.id }),
  places: { [PRISHTINA.id]: 'Prishtinë' },
  seenTotal: 4,
  ...overrides,
});

// The filter screen has applied a rented three-room search in the default location.
const withAppliedFilter = (store: AppStore) => {
  // Saving reads the applied fields, not the tmp ones, so applyFilter must follow setWorking
  // before a test saves.
  store.dispatch(setWorking({ tmpforRent: true, tmpnumberOfRooms: '3', tmpPriceMax: '600' }));
  store.dispatch(applyFilter());
};

describe('saving', () => {
  it('keeps the applied filter, not the edits being composed, newest first, on the device', async () => {
    countWith(7);
    const store = makeStore({ client: stub.client });
    withAppliedFilter(store);
    // Edits made since the apply are not what the feed shows.
    store.dispatch(setWorking({ tmpforSale: true, tmpPriceMax: '900' }));

    expect(await store.dispatch(saveSearch('  Qira  '))).toBe('saved');
    // The second save is put in front of the first, which is why 'Qira', its spaces trimmed, is
    // then found at index 1.
    expect(await store.dispatch(saveSearch('Dyta'))).toBe('saved');

    expect(names(store)).toEqual(['Dyta', 'Qira']);
    const [, first] = store.getState().savedSearch.searches;
    // A priceMax of 600 rather than 900, and forSale still false, show that the later setWorking
    // did not leak into the saved filter.
    expect(first.filter).toMatchObject({
      forRent: true,
      forSale: false,
      numberOfRooms: '3',
      priceMax: '600',
      state: KOSOVO.id,
      city: PRISHTINA.id,
    });
    expect(first.places).toEqual({ [KOSOVO.id]: 'Kosovë', [PRISHTINA.id]: 'Prishtinë' });
    // The first count is what was seen when saving.
    await waitFor(() => expect(store.getState().savedSearch.searches[1].seenTotal).toBe(7));
    // The save and the arrival of seenTotal each change the list, so each starts a write; polling
    // waits for the text that matches the final list. Fields held as undefined are missing from
    // JSON, and toEqual treats the two alike.
    await waitFor(async () =>
      expect(await stored()).toEqual({
        version: 1,
        searches: store.getState().savedSearch.searches,
      }),
    );
  });

  it('refuses an empty name and a twenty-first search', async () => {
    countWith(1);
    const store = makeStore({ client: stub.client });
    // A name of spaces is empty once trimmed, and is refused before the device is even read.
    expect(await store.dispatch(saveSearch('   '))).toBe('noName');
    // The cap is checked before adding: the twentieth save finds 19 held and passes, the next
    // finds 20 and is refused.
    for (let i = 1; i <= MAX_SAVED_SEARCHES; i += 1) {
      expect(await store.dispatch(saveSearch(`Kërkimi ${i}`))).toBe('saved');
    }

    expect(await store.dispatch(saveSearch('Një më shumë'))).toBe('full');

    expect(names(store)).toHaveLength(MAX_SAVED_SEARCHES);
    expect(names(store)[0]).toBe(`Kërkimi ${MAX_SAVED_SEARCHES}`);
    await waitFor(async () => expect((await stored()).searches).toHaveLength(MAX_SAVED_SEARCHES));
  });

  it('joins the searches already on the device and counts them towards the twenty', async () => {
    // Nineteen stored searches leave room for exactly one. The test does not restore them itself,
    // because saveSearch must do so before it checks the cap.
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        version: 1,
        searches: Array.from({ length: MAX_SAVED_SEARCHES - 1 }, (_, i) =>
          storedSearch({ id: `kept-${i}`, name: `E ruajtur ${i}` }),
        ),
      }),
    );
    countWith(1);
    const store = makeStore({ client: stub.client });

    expect(await store.dispatch(saveSearch('E fundit'))).toBe('saved');
    expect(await store.dispatch(saveSearch('Tepër'))).toBe('full');

    // The stored list is in place before the new search is added, so the new one stands ahead of
    // it and the stored order is kept.
    expect(names(store).slice(0, 2)).toEqual(['E fundit', 'E ruajtur 0']);
    await waitFor(async () => expect((await stored()).searches).toHaveLength(MAX_SAVED_SEARCHES));
  });
});

describe('applying', () => {
  it('applies the saved filter as "Shiko rezultatet" does, so the feed asks for exactly it', async () => {
    countWith(3);
    const store = makeStore({ client: stub.client });
    withAppliedFilter(store);
    // Taken before the filter changes, as the query that applying the saved search has to bring
    // back.
    const savedQuery = firstPageQuery(store.getState().filter);
    await store.dispatch(saveSearch('Qira'));
    // The count taken on saving is back before the visitor moves on.
    await waitFor(() => expect(store.getState().savedSearch.searches[0].seenTotal).toBe(3));
    // The visitor moves on to other searches.
    store.dispatch(setWorking({ tmpforRent: false, tmpnumberOfRooms: '', tmpcity: [] }));
    store.dispatch(applyFilter());
    // Lowers shouldFilter and changes two applied fields that the saved search holds at other
    // values. The true expected later can then come only from applySavedSearch, and the equal
    // query shows that search and home were put back as well.
    store.dispatch(
      setActualState({
        ...store.getState().filter,
        search: 'vilë',
        home: true,
        shouldFilter: false,
      }),
    );

    const [search] = store.getState().savedSearch.searches;
    expect(store.dispatch(applySavedSearch(search.id))).toBe(true);

    const { filter } = store.getState();
    expect(filter.shouldFilter).toBe(true);
    expect(firstPageQuery(filter)).toEqual(savedQuery);
    // The filter screen shows it too, its locations named.
    expect(filter.tmpcity).toEqual([{ id: PRISHTINA.id, name: 'Prishtinë' }]);
    expect(filter.tmpforRent).toBe(true);
  });

  it('an unknown search changes nothing', () => {
    const store = makeStore({ client: stub.client });
    const before = store.getState().filter;
    expect(store.dispatch(applySavedSearch('gone'))).toBe(false);
    // Compared by identity: the very same filter object shows that no reducer changed it, where an
    // equal copy would not.
    expect(store.getState().filter).toBe(before);
  });
});

describe('counting', () => {
  it('asks for one listing of the saved query and keeps the latest total', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ version: 1, searches: [storedSearch()] }));
    countWith(12);
    const store = makeStore({ client: stub.client });
    // countSavedSearches loops over the searches in the slice, so without this restore it would
    // send no request.
    await store.dispatch(restoreSavedSearches());

    store.dispatch(countSavedSearches());

    await waitFor(() =>
      expect(store.getState().savedSearch.counts['kept-1']).toMatchObject({
        status: 'counted',
        total: 12,
      }),
    );
    const [request] = stub.requests;
    // Compared as text, so the order of the parameters counts too. Flags that are false, such as
    // forSale, are absent, while empty texts are still sent.
    expect(request.query).toBe(
      new URLSearchParams([
        ['page', '1'],
        ['limit', '1'],
        ['search', ''],
        ['forRent', 'true'],
        ['numberOfRooms', ''],
        ['state', ''],
        ['city', PRISHTINA.id],
      ]).toString(),
    );
    // Counted again, it still says what it matched when last opened.
    expect(store.getState().savedSearch.searches[0].seenTotal).toBe(4);
    // Opening it makes the count shown the one seen.
    store.dispatch(applySavedSearch('kept-1'));
    // Opening copies the finished count, so 12 replaces the stored 4.
    expect(store.getState().savedSearch.searches[0].seenTotal).toBe(12);
  });

  // The second case answers with status 200, so there the failure has to come from the missing
  // total and not from the status.
  it.each([
    { name: 'a failed request', answer: { status: 500, body: { message: 'Gabim' } } },
    { name: 'an answer without a total', answer: { status: 200, body: { data: [] } } },
  ])('marks the count failed after $name', async ({ answer }) => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ version: 1, searches: [storedSearch()] }));
    stub.on('GET', '/properties', answer);
    const store = makeStore({ client: stub.client });
    await store.dispatch(restoreSavedSearches());

    store.dispatch(countSavedSearches());

    await waitFor(() =>
      expect(store.getState().savedSearch.counts['kept-1']?.status).toBe('failed'),
    );
    // A rejected count changes only its status in counts, so the total last seen stays.
    expect(store.getState().savedSearch.searches[0].seenTotal).toBe(4);
  });

  // A count asked for again while the first is out: the first to be asked for answers last
  it.each([
    { name: 'a total', older: { status: 200, body: { ...makeList([]), total: 3 } } },
    { name: 'a failure', older: { status: 500, body: { message: 'Gabim' } } },
  ])('an older count answering $name after the newer one leaves the newer', async ({ older }) => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ version: 1, searches: [storedSearch()] }));
    const first = deferred<void>();
    let asked = 0;
    stub.on('GET', '/properties', async () => {
      // Raised before the wait below, so the test can tell that the first request has arrived
      // while its answer is still held back.
      asked += 1;
      if (asked === 1) {
        await first.promise;
        return older;
      }
      return { status: 200, body: { ...makeList([]), total: 9 } };
    });
    const store = makeStore({ client: stub.client });
    await store.dispatch(restoreSavedSearches());
    const count = () => store.getState().savedSearch.counts['kept-1'];

    // Not awaited here: its answer is held until first is resolved further down, so waiting now
    // would never end.
    const olderCount = store.dispatch(countSavedSearch('kept-1'));
    // Without this wait the second request could reach the stub first, and the older and newer
    // answers would change places.
    await waitFor(() => expect(asked).toBe(1));
    await store.dispatch(countSavedSearch('kept-1'));
    expect(count()).toMatchObject({ status: 'counted', total: 9 });
    first.resolve();
    // Waits until the older outcome has gone through the reducer. It is dropped there because
    // counts already holds the newer request's id; checking earlier would pass without testing
    // that.
    await olderCount;

    expect(count()).toMatchObject({ status: 'counted', total: 9 });
  });
});

describe('renaming and deleting', () => {
  it('renames and deletes one search and writes the list after each', async () => {
    // Two searches, so that each action can be seen to leave the other one alone.
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        version: 1,
        searches: [storedSearch(), storedSearch({ id: 'kept-2', name: 'Shtëpi' })],
      }),
    );
    const store = makeStore({ client: stub.client });
    await store.dispatch(restoreSavedSearches());

    store.dispatch(renamed({ id: 'kept-2', name: '  Shtëpi me oborr ' }));
    // An empty name keeps the old one.
    store.dispatch(renamed({ id: 'kept-1', name: '   ' }));
    expect(names(store)).toEqual(['Me qira në Prishtinë', 'Shtëpi me oborr']);
    // The renamed list must be on the device before the removal starts, or its own write would go
    // unchecked.
    await waitFor(async () =>
      expect((await stored()).searches.map((s: SavedSearch) => s.name)).toEqual(names(store)),
    );

    store.dispatch(removed('kept-1'));
    expect(names(store)).toEqual(['Shtëpi me oborr']);
    await waitFor(async () =>
      expect((await stored()).searches.map((s: SavedSearch) => s.id)).toEqual(['kept-2']),
    );
  });
});

describe('the device', () => {
  // Stored texts that hold no readable list: each is ignored and the app starts with none.
  it.each([
    { name: 'broken JSON', text: '{"version":1,"searches":[' },
    { name: 'a bare list', text: JSON.stringify([storedSearch()]) },
    { name: 'no version', text: JSON.stringify({ searches: [storedSearch()] }) },
    {
      name: 'an unknown version',
      text: JSON.stringify({ version: 2, searches: [storedSearch()] }),
    },
    { name: 'searches that are no list', text: JSON.stringify({ version: 1, searches: {} }) },
    { name: 'a number', text: '42' },
  ])('ignores $name', async ({ text }) => {
    await AsyncStorage.setItem(KEY, text);
    const store = makeStore({ client: stub.client });
    await store.dispatch(restoreSavedSearches());
    // Text that was read but holds no list still ends as 'ready', unlike a failed read, so
    // searches saved afterwards are written.
    expect(store.getState().savedSearch).toMatchObject({ searches: [], restored: 'ready' });
  });

  it('reads each entry field by field, leaving out those without an id or a name', async () => {
    // Each value here tests one reading rule: 'yes' is no boolean and 100 no text, so both take
    // their defaults; orientation loses the 7 and the repeated 'north'; the label 5 is dropped;
    // 'many' gives no seenTotal. Only city is kept as it stands.
    const odd = {
      id: 'odd',
      name: 'Çudi',
      filter: { forRent: 'yes', orientation: ['north', 7, 'north'], priceMin: 100, city: 'c1' },
      places: { c1: 'Prizren', c2: 5 },
      seenTotal: 'many',
    };
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        version: 1,
        searches: [odd, { id: 'no-name' }, { name: 'Pa id' }, null, storedSearch()],
      }),
    );
    const store = makeStore({ client: stub.client });
    await store.dispatch(restoreSavedSearches());

    const [first, second] = store.getState().savedSearch.searches;
    // Of the five entries, those lacking a name or an id and the null are dropped one by one,
    // without costing the others.
    expect(store.getState().savedSearch.searches).toHaveLength(2);
    expect(first).toEqual({
      id: 'odd',
      name: 'Çudi',
      filter: {
        ...savedFilterOf(initialFilterState),
        orientation: ['north'],
        city: 'c1',
        possessionSheet: undefined,
      },
      places: { c1: 'Prizren' },
    });
    expect(second).toEqual(storedSearch());
  });

  it('a failed read writes nothing and is tried again the next time', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify({ version: 1, searches: [storedSearch()] }));
    // Only the first read fails; the second restore reaches the stored list.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // If setItem is already a mock, spyOn returns that same mock with its earlier calls, so the
    // seeding write has to be cleared from its record.
    setItem.mockClear();
    const store = makeStore({ client: stub.client });

    await store.dispatch(restoreSavedSearches());
    // Back to 'idle' and not left at 'reading', since restoreSavedSearches returns at once in any
    // state but 'idle'.
    expect(store.getState().savedSearch.restored).toBe('idle');
    expect(setItem).not.toHaveBeenCalled();

    await store.dispatch(restoreSavedSearches());
    expect(names(store)).toEqual(['Me qira në Prishtinë']);
  });

  it('a failed write keeps the list in memory and is tried again with all of it', async () => {
    // No count arrives, so only the retry can store the search.
    stub.on('GET', '/properties', { status: 500, body: { message: 'Gabim' } });
    const store = makeStore({ client: stub.client });
    // Restoring an empty device writes nothing, so the first setItem call, the one made to fail,
    // belongs to the save.
    await store.dispatch(restoreSavedSearches());
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    setItem.mockClear().mockRejectedValueOnce(new Error('full'));

    await store.dispatch(saveSearch('Qira'));

    expect(names(store)).toEqual(['Qira']);
    await waitFor(async () => expect((await stored())?.searches[0].name).toBe('Qira'));
    // One failed write and one retry. The failed count leaves the list itself unchanged, so it
    // adds no third write.
    expect(setItem).toHaveBeenCalledTimes(2);
  });
});
