/*
 * Checks the filter slice, which holds each choice twice: a working half in the `tmp` fields and
 * an applied half beside it. 'filter/transferTmp' copies working choices to the applied half, and
 * 'filter/transferActual' seeds part of the working half from the applied one. The home screen
 * writes applied fields directly through 'filter/setActualState'. `shouldFilter` is the flag that
 * applying raises, so tests lower it first where they need to see it rise. The cases mostly
 * dispatch plain objects by type, so the type strings are under test as well.
 */
import type { LocationRecord } from '@/api/types';
import { makeStore } from '@/app/store';
import { unreachableClient } from '@/test/httpStub';

import { DEFAULT_CITY, DEFAULT_STATE, initialFilterState, type FilterState } from './filter';

/**
 * Written out instead of read from the defaults, so changing an identifier there fails a test.
 */
const STATE_ID = '11ff93ed-b13e-4bd9-a934-873a891803f0';
const CITY_ID = 'd41787fe-44f1-4e81-87cf-4f4e4614ba0a';

const builderA: LocationRecord = { id: 'b-1', name: 'Builder A' };
const builderB: LocationRecord = { id: 'b-2', name: 'Builder B' };

// Screens send most filter actions as plain objects carrying the whole slice.
const setup = () => {
  const store = makeStore({ client: unreachableClient() });
  const filter = () => store.getState().filter;
  // The payload is the current slice with the changes laid over it, so a reducer receives many
  // fields its action is not about. Several cases below check that it ignores them.
  const send = (type: string, changes: Partial<FilterState> = {}) =>
    store.dispatch({ type, payload: { ...filter(), ...changes } });
  // `shouldFilter` starts as true; unless it is lowered first, a test cannot tell whether an
  // action raised it.
  const lower = () => store.dispatch({ type: 'filter/shouldFilter', payload: false });
  return { store, filter, send, lower };
};

describe('filter defaults', () => {
  // The default location is only a proposal at first: the applied `state` and `city` stay empty
  // until the working half is applied.
  it('names Kosovë and Prishtinë in the working half only, and asks for a first page', () => {
    const { filter } = setup();

    expect(DEFAULT_STATE).toEqual({ id: STATE_ID, name: 'Kosovë' });
    expect(DEFAULT_CITY).toEqual({ id: CITY_ID, name: 'Prishtinë' });
    expect(filter()).toMatchObject({
      tmpstate: [DEFAULT_STATE],
      tmpcity: [DEFAULT_CITY],
      state: '',
      city: '',
      shouldFilter: true,
      possessionSheet: false,
      tmpPossessionSheet: undefined,
    });
  });
});

describe('applying the working half ("filter/transferTmp")', () => {
  // `possessionSheet` goes from false to undefined because the untouched working value is copied
  // as it is. Starting from the initial slice and listing the differences makes any other changed
  // field fail the comparison.
  it('applies the initial working half as the default location and nothing else', () => {
    const { filter, send } = setup();

    send('filter/transferTmp');

    expect(filter()).toEqual({
      ...initialFilterState,
      state: STATE_ID,
      city: CITY_ID,
      possessionSheet: undefined,
      shouldFilter: true,
    });
  });

  // Two builders become 'b-1,b-2', and an empty list becomes an empty string, as `complex` shows.
  // Only the identifiers are joined, so it makes no difference that the neighbourhood has a
  // `title` where the builders have a `name`.
  it('joins location identifiers in the order chosen and copies the choices', () => {
    const { filter, send, lower } = setup();
    lower();
    send('filter/set', {
      tmpbuilder: [builderA, builderB],
      tmpneighborhood: [{ id: 'n-1', title: 'Dardania' }],
      tmpforRent: true,
      tmpnumberOfFloors: ['high', 'low'],
      tmpPriceMax: '90000',
      tmpPossessionSheet: true,
    });
    send('filter/transferTmp');

    expect(filter()).toMatchObject({
      builder: 'b-1,b-2',
      complex: '',
      neighborhood: 'n-1',
      forRent: true,
      numberOfFloors: ['high', 'low'],
      priceMax: '90000',
      possessionSheet: true,
      shouldFilter: true,
    });
  });

  // Each case first applies 50 to both bounds, so an undefined result proves that an earlier bound
  // was cleared, not just that none was set. '12a' shows that the text is not parsed as a number
  // on the way.
  it.each<[string, string, string | undefined]>([
    ['an emptied field clears the bound applied before', '', undefined],
    ['a field of blanks counts as emptied', '  ', undefined],
    ['a zero clears it too', '0', undefined],
    ['"00" counts as zero', '00', undefined],
    ['any other text replaces it as typed', '120', '120'],
    ['letters are applied as typed', '12a', '12a'],
  ])('surface bounds: %s', (_name, typed, applied) => {
    const { filter, send } = setup();
    send('filter/set', { tmpSurfaceMin: '50', tmpSurfaceMax: '50' });
    send('filter/transferTmp');

    send('filter/set', { tmpSurfaceMin: typed, tmpSurfaceMax: typed });
    send('filter/transferTmp');

    expect(filter()).toMatchObject({ surfaceMin: applied, surfaceMax: applied });
  });

  // The flags reach the applied half first and are seeded into the working half. The reset touches
  // the working half, and the apply after it carries the false values over, so `warehouse` and
  // `home` end up false and the emptied city is the default again.
  it('after "Fshij të gjitha" clears every flag, warehouse included, and restores the default location', () => {
    const { store, filter, send } = setup();
    send('filter/setActualState', { warehouse: true, home: true, shouldFilter: true });
    send('filter/transferActual');
    send('filter/set', { tmpforSale: true, tmpexclusive: true, tmpcity: [] });

    store.dispatch({ type: 'filter/resetTmpFilters' });
    send('filter/transferTmp');

    expect(filter()).toMatchObject({
      forSale: false,
      exclusive: false,
      home: false,
      warehouse: false,
      state: STATE_ID,
      city: CITY_ID,
    });
  });
});

describe('the working half across visits of the filter screen', () => {
  // Reopening the screen does not overwrite `tmpforRent` with the applied false, so the unapplied
  // choice is still there for the later apply.
  it('keeps an unapplied choice for the next visit and applies it then', () => {
    const { filter, send, lower } = setup();
    lower();
    send('filter/transferActual');
    send('filter/set', { tmpforRent: true });

    // Closed without applying, then opened again.
    lower();
    send('filter/transferActual');
    expect(filter()).toMatchObject({ forRent: false, tmpforRent: true });

    send('filter/transferTmp');
    expect(filter()).toMatchObject({ forRent: true, shouldFilter: true });
  });

  // Without the seeding, the apply would copy the working half's older values over `apartment` and
  // `search`, undoing what the home screen had set.
  it('seeds the search and type flags from the applied half, so a home-screen toggle survives an apply', () => {
    const { filter, send } = setup();
    send('filter/setActualState', { apartment: true, search: 'qendër', shouldFilter: true });

    send('filter/transferActual');
    send('filter/transferTmp');

    expect(filter()).toMatchObject({ apartment: true, search: 'qendër', tmpapartment: true });
  });

  it('"filter/set" changing one working list leaves the applied half and the flag alone', () => {
    const { filter, send, lower } = setup();
    lower();
    // Taken after `lower()`, so the comparison also shows that the flag stays false. The payload's
    // `search` and `forSale` belong to the applied half and must be ignored.
    const before = filter();

    send('filter/set', { tmpothers: ['elevator'], search: 'ignored', forSale: true });

    expect(filter()).toEqual({ ...before, tmpothers: ['elevator'] });
  });
});

describe('home screen and reset', () => {
  // Of the six fields sent, `search`, `land` and `shouldFilter` are taken. `numberOfRooms` and
  // `state` are ignored although they are applied fields, and so is the working `tmpsearch`.
  it('"filter/setActualState" takes only the fields the home screen writes', () => {
    const { filter, send, lower } = setup();
    lower();

    send('filter/setActualState', {
      search: 'vilë',
      land: true,
      shouldFilter: true,
      numberOfRooms: '3',
      state: 'ignored',
      tmpsearch: 'ignored',
    });

    expect(filter()).toEqual({
      ...initialFilterState,
      search: 'vilë',
      land: true,
      shouldFilter: true,
    });
  });

  // This differs from resetting the working half and applying it, which would fill `state` and
  // `city` with the default identifiers; here both return to empty strings.
  it('resetFilters brings back the initial slice, with no applied location', () => {
    const { store, filter, send, lower } = setup();
    send('filter/set', { tmpcity: [], tmpsearch: 'x' });
    send('filter/transferTmp');
    lower();

    store.dispatch({ type: 'filter/resetFilters' });

    expect(filter()).toEqual(initialFilterState);
    expect(filter()).toMatchObject({ state: '', city: '', tmpcity: [DEFAULT_CITY] });
  });

  it.each<[string, LocationRecord[]]>([
    ['filter/tmpstate', [DEFAULT_STATE]],
    ['filter/tmpcity', []],
    ['filter/tmpneighborhood', [{ id: 'n-2', title: 'Ulpiana' }]],
    ['filter/tmpbuilder', [builderB]],
    ['filter/tmpcomplex', [{ id: 'c-1', name: 'Complex' }]],
  ])('"%s" replaces that working list', (type, payload) => {
    const { store, filter } = setup();
    // The action type without its prefix is the field name, so 'filter/tmpcity' is expected to
    // change `tmpcity` and nothing else in the slice. The empty city list shows that a choice can
    // be cleared this way.
    const field = type.replace('filter/', '') as keyof FilterState;

    store.dispatch({ type, payload });

    expect(filter()).toEqual({ ...initialFilterState, [field]: payload });
  });
});

describe('operations no screen sends', () => {
  // After 80 has been applied, the emptied bound is copied as an empty string, where
  // 'filter/transferTmp' would turn it into undefined.
  it('submitFitlers also copies the range classes and both surface bounds as they are', () => {
    const { store, filter, send } = setup();
    send('filter/set', { tmpSurfaceMin: '80', tmpbuildingYear: ['2020'] });
    send('filter/transferTmp');
    send('filter/set', { tmpSurfaceMin: '', tmpsurfaceM2: ['50-100'] });

    store.dispatch({ type: 'filter/submitFitlers' });

    expect(filter()).toMatchObject({
      surfaceMin: '',
      surfaceMax: '',
      surfaceM2: ['50-100'],
      buildingYear: ['2020'],
      shouldFilter: true,
    });
  });

  // The two searches differ on purpose: 'typed' surviving beside a seeded `tmpoffice` shows that
  // the type flags are copied and the search is not.
  it('transferToActual seeds like "filter/transferActual" but keeps the working search', () => {
    const { store, filter, send } = setup();
    send('filter/setActualState', { search: 'applied', office: true, shouldFilter: true });
    store.dispatch({ type: 'filter/tmpsearch', payload: 'typed' });

    store.dispatch({ type: 'filter/transferToActual' });

    expect(filter()).toMatchObject({ tmpsearch: 'typed', tmpoffice: true });
  });
});
