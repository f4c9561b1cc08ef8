/*
 * Runs the saved searches through the whole app: two of them are written to AsyncStorage, the app
 * is rendered against an HTTP stub, and the tests press their way to the profile tab. There they
 * check counting, opening, renaming and deleting, on the screen and in what is stored afterwards.
 * Storage has to be filled before `openProfile`, because the app reads it for itself. The tables
 * at the end check the count texts as plain functions, without rendering.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { nowLine, seenLine } from './SavedSearches';

import { Nav } from '@/app/Nav';
import { initialFilterState } from '@/store/filter';
import { savedFilterOf, type SavedSearch, type SearchCount } from '@/store/savedSearch';
import { makePage, makePost, PRISHTINA, serveLocations } from '@/test/fixtures';
import { startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

// Allows 20 seconds a test where Jest's default is 5, since the rendered tests load the whole app
// and wait for several requests.
jest.setTimeout(20_000);

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const KEY = 'savedSearch';

/**
 * Last seen with 9 listings while the stub now counts 12, so this search reads as having 3 new
 * ones.
 */
const rented: SavedSearch = {
  id: 'rented',
  name: 'Qira në Prishtinë',
  filter: savedFilterOf({
    ...initialFilterState,
    forRent: true,
    numberOfRooms: '2',
    city: PRISHTINA.id,
  }),
  places: { [PRISHTINA.id]: 'Prishtinë' },
  seenTotal: 9,
};
/**
 * Its 5 seen listings equal the stub's count, so this one reads as having nothing new.
 */
const houses: SavedSearch = {
  ...rented,
  id: 'houses',
  name: 'Shtëpi',
  filter: savedFilterOf({ ...initialFilterState, home: true }),
  seenTotal: 5,
};

/**
 * Counts and feed ask the same path; `limit=4` picks out the feed's requests and leaves the counts
 * with `limit=1` aside.
 */
const feedQueries = () =>
  stub.requests
    .filter(
      (r) => r.path === '/properties' && r.params.some(([k, v]) => k === 'limit' && v === '4'),
    )
    .map((r) => r.query);

// Clearing first keeps a rename or deletion in one test from reaching the next. The searches sit
// in an object beside a version, which is the shape `stored` reads back.
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(KEY, JSON.stringify({ version: 1, searches: [rented, houses] }));
  serveLocations(stub);
  // A count asks for one listing; the feed for four. Rented flats are counted as 12.
  stub.on('GET', '/properties', (request) => {
    const query = new URLSearchParams(request.query);
    if (query.get('limit') === '1') {
      // Only the rented search sends `forRent=true`, so it counts 12 and the houses 5. Standing
      // after the spread, `total` wins over one that the page may carry.
      const total = query.get('forRent') === 'true' ? 12 : 5;
      return { status: 200, body: { ...makePage([]), total } };
    }
    // The title shows which filter the feed was loaded with: "Vila" at the start, "Banesë me qira"
    // once the rented search is applied.
    const title = query.get('forRent') === 'true' ? 'Banesë me qira' : 'Vila';
    return { status: 200, body: makePage([makePost({ title })]) };
  });
});

/**
 * Reads the storage and not the store, to prove that a change was written and would outlast the
 * app.
 */
const stored = async (): Promise<SavedSearch[]> =>
  JSON.parse((await AsyncStorage.getItem(KEY)) ?? '{}').searches;

// The whole app, its feed loaded, on the profile tab.
const openProfile = async () => {
  const result = renderWithProviders(<Nav />, { client: stub.client });
  // Waiting for the first listing means the feed's opening request is already answered when a test
  // starts to count requests.
  await screen.findByText('Vila');
  fireEvent.press(screen.getByRole(/^(tab|button)$/, { name: /Preferencat/ }));
  await screen.findByText('Kërkimet e ruajtura');
  return result;
};

describe('the saved searches on the profile tab', () => {
  it('show what each matches now against when last opened', async () => {
    await openProfile();
    expect(await screen.findByText('12 shpallje · 3 të reja')).toBeOnTheScreen();
    expect(screen.getByText('Herën e fundit: 9 shpallje')).toBeOnTheScreen();
    // Each search is counted by its own request, which may answer later.
    expect(await screen.findByText('5 shpallje')).toBeOnTheScreen();
    // The four entries stay first, as they are.
    const labels = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel)
      .filter(Boolean);
    // Buttons without a label are filtered out beforehand, so the first four labelled ones are
    // compared.
    expect(labels.slice(0, 4)).toEqual([
      'Ofro pronën',
      'Na kontaktoni',
      'Politika e privatësisë',
      'Termet dhe Kushtet',
    ]);
  });

  it('a tap applies one, the feed asks for exactly its filter and shows', async () => {
    const { store } = await openProfile();
    await screen.findByText('12 shpallje · 3 të reja');
    // Taken before the tap, so that the check below measures what the tap caused: exactly one more
    // feed request.
    const before = feedQueries().length;

    fireEvent.press(screen.getByRole('button', { name: 'Hap kërkimin Qira në Prishtinë' }));

    expect(await screen.findByText('Banesë me qira')).toBeOnTheScreen();
    await waitFor(() => expect(feedQueries()).toHaveLength(before + 1));
    // The whole query is compared, so the order of the parameters counts too, and so do `search`
    // and `state`, which are sent empty when unset.
    expect(feedQueries().at(-1)).toBe(
      `page=1&limit=4&search=&forRent=true&numberOfRooms=2&state=&city=${PRISHTINA.id}`,
    );
    // What it matched as it was opened is now what it matched when last opened.
    expect(store.getState().savedSearch.searches[0].seenTotal).toBe(12);
    // The store is read at once, but writing to storage is asynchronous, so the stored value is
    // polled until it becomes 12.
    await waitFor(async () => expect((await stored())[0].seenTotal).toBe(12));
  });

  it('renames one through its form and deletes another', async () => {
    await openProfile();
    fireEvent.press(await screen.findByRole('button', { name: 'Riemërto kërkimin Shtëpi' }));
    const field = await screen.findByLabelText('Emri i kërkimit');
    expect(field.props.value).toBe('Shtëpi');

    // A name of blanks is refused with a message and the form stays open, so the same field can
    // take the second attempt.
    fireEvent.changeText(field, '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Ruaj' }));
    expect(await screen.findByText('Shkruani një emër për kërkimin')).toBeOnTheScreen();
    fireEvent.changeText(field, 'Shtëpi me oborr');
    fireEvent.press(screen.getByRole('button', { name: 'Ruaj' }));

    expect(await screen.findByText('Shtëpi me oborr')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fshi kërkimin Qira në Prishtinë' }));
    await waitFor(() => expect(screen.queryByText('Qira në Prishtinë')).toBeNull());
    // One check for both changes: the rented search is gone and the one left carries its new name.
    await waitFor(async () =>
      expect((await stored()).map((search) => search.name)).toEqual(['Shtëpi me oborr']),
    );
  });

  it('says so when there are none', async () => {
    // Undoes the `beforeEach` before the app starts, so it finds no searches to restore.
    await AsyncStorage.clear();
    await openProfile();
    expect(screen.getByText(/^Nuk keni kërkime të ruajtura/)).toBeOnTheScreen();
  });
});

// How a count reads: what it matches now, and what is new since it was last opened.
it.each<{ count?: Partial<SearchCount>; seen?: number; line: string }>([
  { count: { status: 'counting' }, seen: 9, line: 'Po numërohen shpalljet…' },
  { count: { status: 'failed' }, seen: 9, line: 'Numri i shpalljeve nuk u ngarkua' },
  { count: { status: 'failed', total: 10 }, seen: 9, line: '10 shpallje · 1 e re' },
  { count: { status: 'counted', total: 12 }, seen: 9, line: '12 shpallje · 3 të reja' },
  { count: { status: 'counted', total: 9 }, seen: 9, line: '9 shpallje' },
  { count: { status: 'counted', total: 4 }, seen: 9, line: '4 shpallje' },
  { count: { status: 'counted', total: 4 }, line: '4 shpallje' },
])('a count of $count against $seen reads "$line"', ({ count, seen, line }) => {
  // Fills in the `request` that the cases leave out; a count that is undefined stays so.
  const full = count && ({ request: 'r', status: 'counted', ...count } as SearchCount);
  // A failed count that still has a total reads by that total: 10 against 9 gives "1 e re". A
  // drop, 4 against 9, mentions nothing new.
  expect(nowLine(full, seen)).toBe(line);
});

it.each([
  { seen: 9, line: 'Herën e fundit: 9 shpallje' },
  { seen: undefined, line: undefined },
])('the count seen last, $seen, reads "$line"', ({ seen, line }) => {
  // Without a seen total there is no text at all, not a line with a zero.
  expect(seenLine(seen)).toBe(line);
});
