/*
 * Dispatches the location thunks and plain actions against a store whose client talks to a stubbed
 * HTTP server, then checks both the requests that arrived and the slice that resulted. The five
 * list fetches share one table and one set of totals, while each fills a list of its own. The city
 * fetches get separate tests because the newest request decides which answer counts, whatever
 * order the answers come in.
 */
import type { LocationRecord } from '@/api/types';
import { makeStore } from '@/app/store';
import { deferred, startHttpStub, type HttpStub, type StubAnswer } from '@/test/httpStub';

import {
  getBuilders,
  getCities,
  getComplexes,
  getStates,
  getStreets,
  initialLocationState,
  type LocationListField,
} from './location';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
// Tests compare the whole request log, so requests of an earlier test must not remain in it.
afterEach(() => stub.reset());
afterAll(() => stub.close());

const KOSOVO = '11ff93ed-b13e-4bd9-a934-873a891803f0';
const ALBANIA = 'state-al';

/**
 * Both total and count follow the number of records, so two records answer with 2 and 2, the
 * figures the slice is expected to copy.
 */
const list = (records: LocationRecord[]): StubAnswer => ({
  status: 200,
  body: {
    data: records,
    total: records.length,
    count: records.length,
    pagination: { current: 1, total: 1 },
  },
});

/**
 * The nested extra field shows that records are held whole and not reduced to id and name.
 */
const record = (id: string): LocationRecord => ({ id, name: `Emri ${id}`, extra: { kept: id } });

/**
 * Pairs each thunk with the slice field it fills and the path it asks, and the field also names
 * the test.
 */
const fetches = [
  { thunk: getStates, field: 'states', path: '/state/list' },
  { thunk: getCities, field: 'cities', path: '/city/list' },
  { thunk: getStreets, field: 'streets', path: '/street/list' },
  { thunk: getBuilders, field: 'builders', path: '/builder/list' },
  { thunk: getComplexes, field: 'complexes', path: '/complex/list' },
] as const;

// Every list answers with two records of its own.
const serveAll = () => {
  // Records are named after their field, as in cities-1, so an answer stored in the wrong list
  // would be seen.
  for (const { path, field } of fetches)
    stub.on('GET', path, list([record(`${field}-1`), record(`${field}-2`)]));
};

describe('the five list fetches', () => {
  it.each(fetches)(
    '$field: GET $path without paging, the list held whole with the answer totals',
    async ({ thunk, field, path }) => {
      const store = makeStore({ client: stub.client });
      serveAll();

      const pending = store.dispatch(thunk({}));
      expect(store.getState().location.loading).toBe(true);
      await pending;

      expect(stub.requests.map((r) => [r.path, r.query])).toEqual([[path, '']]);
      // Starting from the initial state proves that the other four lists stay empty. The request
      // identifier is generated on each dispatch, so it is read back from the state; only the city
      // fetch sets it.
      expect(store.getState().location).toEqual({
        ...initialLocationState,
        citiesRequest: store.getState().location.citiesRequest,
        [field]: [record(`${field}-1`), record(`${field}-2`)],
        total: 2,
        count: 2,
        pagination: { current: 1, total: 1 },
        loading: false,
      });
    },
  );

  it('a failure empties only its own list and keeps the error', async () => {
    const store = makeStore({ client: stub.client });
    serveAll();
    // All five lists are filled first, so that the one emptied by the failure stands out from the
    // four that keep their records.
    await Promise.all(fetches.map(({ thunk }) => store.dispatch(thunk({}))));

    stub.on('GET', '/builder/list', { status: 500, body: { message: 'Gabim' } });
    await store.dispatch(getBuilders({}));

    const location = store.getState().location;
    // The totals belong to the fetch that ended last, so they fall to 0 although four lists still
    // hold two records each.
    expect(location).toMatchObject({
      builders: [],
      total: 0,
      count: 0,
      pagination: {},
      loading: false,
      error: { answered: true, status: 500, message: 'Gabim' },
    });
    const others: LocationListField[] = ['states', 'cities', 'streets', 'complexes'];
    for (const field of others) expect(location[field]).toHaveLength(2);

    // The next success clears the error.
    await store.dispatch(getStates({}));
    // The error is shared by all the lists: a success of the states fetch clears what the builders
    // fetch left.
    expect(store.getState().location.error).toBeUndefined();
  });

  it('an answer without a list reads as an empty list', async () => {
    const store = makeStore({ client: stub.client });
    // The body has no data, a total that is text and no count, so each of the three falls back on
    // its own.
    stub.on('GET', '/street/list', { status: 200, body: { total: 'odd' } });

    await store.dispatch(getStreets({}));

    expect(store.getState().location).toMatchObject({ streets: [], total: 0, count: 0 });
  });
});

describe('the city fetch', () => {
  it.each([
    ['one state', { state: KOSOVO }, `state=${KOSOVO}`],
    ['no state', {}, ''],
  ])('with %s sends exactly that query', async (_name, params, query) => {
    const store = makeStore({ client: stub.client });
    stub.on('GET', '/city/list', list([]));

    await store.dispatch(getCities(params));

    expect(stub.requests.map((r) => r.query)).toEqual([query]);
  });

  // Answers for each state, each held until the test releases it.
  const holdCities = () => {
    // One gate per state, found by the state in the request's query, lets a test release answers
    // in any order. A request for another state, or for none, has no gate and throws.
    const gates = new Map([KOSOVO, ALBANIA].map((id) => [id, deferred<StubAnswer>()]));
    stub.on(
      'GET',
      '/city/list',
      (request) => gates.get(new URLSearchParams(request.query).get('state')!)!.promise,
    );
    return gates;
  };

  it('shows the cities of the state chosen last when an earlier answer comes later', async () => {
    const store = makeStore({ client: stub.client });
    const gates = holdCities();

    // Both fetches are pending before either is answered, so the slice already remembers the
    // second as the latest when the answers arrive.
    const earlier = store.dispatch(getCities({ state: KOSOVO }));
    const later = store.dispatch(getCities({ state: ALBANIA }));
    gates.get(ALBANIA)!.resolve(list([record('tirane')]));
    await later;
    gates.get(KOSOVO)!.resolve(list([record('prishtine')]));
    await earlier;

    expect(store.getState().location.cities).toEqual([record('tirane')]);
    expect(store.getState().location.loading).toBe(false);
  });

  it('a failure of a replaced city fetch does not empty the later answer', async () => {
    const store = makeStore({ client: stub.client });
    const gates = holdCities();

    const earlier = store.dispatch(getCities({ state: KOSOVO }));
    const later = store.dispatch(getCities({ state: ALBANIA }));
    gates.get(ALBANIA)!.resolve(list([record('tirane')]));
    await later;
    // A rejected fetch passes the same staleness check as a fulfilled one, so neither the empty
    // list nor the error of a failure is written.
    gates.get(KOSOVO)!.resolve({ status: 500 });
    await earlier;

    expect(store.getState().location).toMatchObject({
      cities: [record('tirane')],
      error: undefined,
    });
  });
});

describe('plain actions', () => {
  const agent = { id: 'a-1', fullName: 'Blerim Gashi', email: 'b@x.test', phone: '+383' };

  // Actions are sent by their type text, which pins the names as well as the effect. A single
  // agent or assistant becomes a list of one.
  it.each([
    ['location/states', { data: [record('s')] }, { states: [record('s')] }],
    ['location/agents', { agent }, { agents: [agent] }],
    ['location/assistents', { assistant: agent }, { assistents: [agent] }],
  ])('"%s" fills its list and ends loading', (type, payload, changes) => {
    const store = makeStore({ client: stub.client });

    store.dispatch({ type, payload });

    expect(store.getState().location).toEqual({
      ...initialLocationState,
      ...changes,
      loading: false,
    });
  });

  it('"location/loading" sets the flag and clearLocations changes nothing', () => {
    const store = makeStore({ client: stub.client });
    // Loading starts as true, so false is the value that shows the flag was written.
    store.dispatch({ type: 'location/loading', payload: false });
    const before = store.getState().location;

    store.dispatch({ type: 'location/clearLocations' });

    expect(store.getState().location).toEqual({ ...initialLocationState, loading: false });
    // Identity, not just equality: a reducer that changes nothing returns the same state object,
    // so subscribers comparing references see no change.
    expect(store.getState().location).toBe(before);
  });
});
