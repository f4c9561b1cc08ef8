/*
 * Drives the filter sheet as a user would, inside the app's whole navigation, and judges it by the
 * requests that reach a local HTTP stub and by the store. A test renders the app, waits for the
 * first feed request, opens the sheet, edits it through the small helpers and then applies or
 * closes. Because the feed is known to have loaded exactly once, later counts show whether an
 * edit, a close or an apply asked for listings again. The tests share one stub, which is given its
 * answers before each test and reset after it.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Nav } from '@/app/Nav';
import { initialFilterState } from '@/store/filter';
import { KOSOVO, PRISHTINA, makePage, makePost, serveLocations } from '@/test/fixtures';
import { startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

// These drive the whole app through several animated sheets over HTTP, which a loaded machine
// slows down well past a unit's test.
jest.setTimeout(20_000);
// A wait that fails ends after 5 seconds, well inside the 20 allowed to a test, so the report
// names the missing element and not merely a test that ran too long.
configure({ asyncUtilTimeout: 5000 });

/**
 * Assigned in beforeAll, so helpers must read it when called, not while the module loads.
 */
let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
beforeEach(() => {
  serveLocations(stub);
  stub.on('GET', '/properties', { status: 200, body: makePage([makePost({ title: 'Vila' })]) });
});
// renderApp expects exactly one feed request, which holds only if the log carries none over from
// the test before.
afterEach(() => stub.reset());
afterAll(() => stub.close());

// The feed's pages, four listings each; the sheet's own count asks for one.
const feedQueries = () =>
  stub.requests
    .filter((r) => r.method === 'GET' && r.path === '/properties' && r.query.includes('limit=4'))
    .map((r) => r.query);

/**
 * The state and city that the exact queries below carry though no test step picks them.
 */
const DEFAULT_LOCATION = `state=${KOSOVO.id}&city=${PRISHTINA.id}`;

// The whole app's navigation over a real store, its feed loaded once.
const renderApp = async (options: Parameters<typeof renderWithProviders>[1] = {}) => {
  // The options come after the client, so a test can add a preloaded state or even replace the
  // client.
  const result = renderWithProviders(<Nav />, { client: stub.client, ...options });
  await screen.findByText('Vila');
  // Settles the starting count at one, on which the later checks for no new request rest.
  await waitFor(() => expect(feedQueries()).toHaveLength(1));
  return result;
};

const openFilter = async () => {
  // Once a filter is applied, the button's name also tells how many criteria are in force.
  fireEvent.press(screen.getByRole('button', { name: /^Hap filterat/ }));
  // This heading stands for the open sheet throughout: found means open, absent means closed.
  await screen.findByText('Lokacioni');
  // The lists have arrived once the country picker's field names its default.
  await waitFor(() => expect(stub.requests.some((r) => r.path === '/city/list')).toBe(true));
};

/**
 * getByRole throws on no match and on several, so a press also proves that the control is there
 * exactly once.
 */
const press = (role: 'button' | 'checkbox' | 'radio', name: string) =>
  fireEvent.press(screen.getByRole(role, { name }));

/**
 * Hands over the whole new text in one change, replacing what the field held.
 */
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

// Opens a picker from its field, taps the rows named and confirms with "Filtro".
const pickIn = async (field: string, rows: string[]) => {
  press('button', field);
  // Rows are awaited because they appear after the picker opens. Both roles are accepted, so the
  // helper serves pickers of one choice and of several.
  for (const row of rows) fireEvent.press(await screen.findByRole(/checkbox|radio/, { name: row }));
  press('button', 'Filtro');
  await screen.findByText('Lokacioni');
};

const apply = async () => {
  // Counted before the press, so apply works more than once in a test: the first takes the feed
  // from one request to two, the next from two to three. It returns the newest query.
  const before = feedQueries().length;
  press('button', 'Shiko rezultatet');
  await waitFor(() => expect(feedQueries()).toHaveLength(before + 1));
  await screen.findByText('Vila');
  return feedQueries().at(-1);
};

describe('composing a filter', () => {
  it('seeds from the filter in force, applies every kind of choice and sends exactly that query', async () => {
    // The apartment flag is set here and not touched again, yet it must turn up in the query sent
    // at the end.
    const { store } = await renderApp({
      preloadedState: { filter: { ...initialFilterState, search: 'qendër', apartment: true } },
    });
    await openFilter();
    expect(screen.getByLabelText('Kërko').props.value).toBe('qendër');

    type('Kërko', 'penthouse');
    press('checkbox', 'Me qira');
    press('checkbox', 'Në shitje');
    type('Çmimi, prej', '100');
    type('Sipërfaqja, prej', '50');
    press('radio', '3');
    press('checkbox', 'Lartë');
    press('checkbox', 'Ulët');
    press('checkbox', 'Veri');
    press('checkbox', 'Lindje');
    press('checkbox', 'Kuzhina');
    press('checkbox', 'Gaz');
    press('checkbox', 'Ashensorë');
    press('radio', 'Po');
    await pickIn('Zgjidh lagjet', ['Ulpiana', 'Dardania']);
    await pickIn('Zgjidh ndërtuesit', ['Ndërtimi Drita']);
    await pickIn('Zgjidh komplekset', ['Kompleksi Diell']);
    // Nothing of the working half has reached the feed yet.
    expect(feedQueries()).toHaveLength(1);
    expect(store.getState().filter.search).toBe('qendër');

    // Compared as one string, so the order of the parameters counts too. Several floors travel in
    // one parameter, high%2Clow being "high,low" encoded, while orientation is repeated for each
    // choice.
    expect(await apply()).toBe(
      [
        'page=1&limit=4&search=penthouse&forSale=true&forRent=true&apartment=true',
        'numberOfRooms=3&numberOfFloors=high%2Clow',
        'orientation=north&orientation=east&furnishing=kitchen&heatingSystem=gas&others=elevator',
        DEFAULT_LOCATION,
        'complex=complex-1&priceMin=100&surfaceMin=50&possessionSheet=true',
        'street=street-2%2Cstreet-1&builder=builder-2',
      ].join('&'),
    );
    expect(screen.queryByText('Lokacioni')).toBeNull();
  });

  it('"Fshij të gjitha" resets every control; the feed changes only on apply', async () => {
    const { store } = await renderApp({
      preloadedState: { filter: { ...initialFilterState, home: true } },
    });
    await openFilter();
    press('checkbox', 'Ekskluzive');
    press('radio', '5');
    press('checkbox', 'Mesëm');
    press('radio', 'Jo');
    type('Çmimi, deri', '900');
    // The default country is taken away so that the reset has something to bring back, checked
    // below by "Kosovë".
    press('button', 'Hiq shtetin');
    await pickIn('Zgjidh lagjet', ['Arbëria']);

    press('button', 'Fshij të gjitha');

    for (const chip of screen.getAllByRole(/checkbox|radio/, { name: 'Te gjitha' }))
      expect(chip).toBeChecked();
    // The count covers what the loop above cannot see: a leftover such as "Ekskluzive" would make
    // seven.
    expect(screen.getAllByRole(/checkbox|radio/, { checked: true })).toHaveLength(6);
    expect(screen.getByLabelText('Çmimi, deri').props.value).toBe('');
    expect(screen.getByText('Kosovë')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Hiq Arbëria' })).toBeNull();
    // The reset has touched the sheet's own values so far; the feed and the flag in force wait for
    // apply.
    expect(feedQueries()).toHaveLength(1);
    expect(store.getState().filter.home).toBe(true);

    // The type flag from the home screen is cleared with the rest.
    expect(await apply()).toBe(`page=1&limit=4&search=&numberOfRooms=&${DEFAULT_LOCATION}`);
  });

  it('a price band writes both bounds, which stay editable, and follows the offers chosen', async () => {
    const { store } = await renderApp();
    await openFilter();
    // With no offer chosen the bands include this one; choosing rent swaps it for smaller ones.
    expect(screen.getByRole('radio', { name: '0-20000€' })).toBeOnTheScreen();

    press('checkbox', 'Me qira');
    expect(screen.queryByRole('radio', { name: '0-20000€' })).toBeNull();
    press('radio', '250-500€');
    expect(store.getState().filter).toMatchObject({ tmpPriceMin: '250', tmpPriceMax: '500' });
    expect(screen.getByRole('radio', { name: '250-500€' })).toBeChecked();

    // The minimum is still 250, but 600 is not the band's own 500, and both bounds must match for
    // the band to show as chosen.
    type('Çmimi, deri', '600');
    expect(screen.getByRole('radio', { name: '250-500€' })).not.toBeChecked();
    // The last band is open at the top: its maximum is an empty string, and the second press finds
    // both bounds matching and empties them.
    press('radio', '10000+');
    expect(store.getState().filter).toMatchObject({ tmpPriceMin: '10000', tmpPriceMax: '' });
    press('radio', '10000+');
    expect(store.getState().filter).toMatchObject({ tmpPriceMin: '', tmpPriceMax: '' });
  });

  // Nothing is parsed, trimmed or refused on the way to the store, not even text that is no
  // number.
  it.each([
    { typed: '1500', stored: '1500' },
    { typed: '1.5', stored: '1.5' },
    { typed: '1.500 €', stored: '1.500 €' },
    { typed: 'abc', stored: 'abc' },
  ])('a bound typed as "$typed" is kept as "$stored"', async ({ typed, stored }) => {
    const { store } = await renderApp();
    await openFilter();
    type('Sipërfaqja, prej', typed);
    expect(store.getState().filter.tmpSurfaceMin).toBe(stored);
  });

  it('says so beside bounds that no listing can meet', async () => {
    await renderApp();
    await openFilter();
    const crossed = 'Vlera minimale është më e madhe se ajo maksimale';
    // 900 and 1000 tell numbers from text: compared as strings, "900" would come after "1000" and
    // the message would show wrongly.
    type('Çmimi, prej', '900');
    type('Çmimi, deri', '1000');
    expect(screen.queryByText(crossed)).toBeNull();
    type('Çmimi, deri', '100');
    expect(screen.getByText(crossed)).toBeOnTheScreen();
    // Equal bounds are allowed, since a listing of exactly 900 meets both.
    type('Çmimi, deri', '900');
    expect(screen.queryByText(crossed)).toBeNull();
  });

  it('an emptied surface field stops the bound applied before', async () => {
    await renderApp();
    await openFilter();
    type('Sipërfaqja, deri', '120');
    expect(await apply()).toContain('surfaceMax=120');

    await openFilter();
    // An emptied bound must drop out of the query altogether, not go out as an empty parameter.
    type('Sipërfaqja, deri', '');
    expect(await apply()).not.toContain('surfaceMax');
  });
});

describe('closing without applying', () => {
  const tablet = { width: 1024, height: 768, scale: 2, fontScale: 1 };
  // Read while the tests are being collected, before any of them changes the window, so afterEach
  // can put the first size back.
  const phone = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  it.each([
    ['a phone', phone],
    ['a tablet', tablet],
  ])('on %s sends no listing request and keeps the edits for the next visit', async (_n, size) => {
    // Set before the app renders, so the sheet is laid out for this size from the start; act lets
    // anything listening for the size update.
    act(() => Dimensions.set({ window: size, screen: size }));
    const { store } = await renderApp();
    await openFilter();
    press('checkbox', 'Me qira');

    press('button', 'Mbyll');
    await waitFor(() => expect(screen.queryByText('Lokacioni')).toBeNull());
    // Long enough for a request the close might have started to reach the stub.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(feedQueries()).toHaveLength(1);
    // forRent is the value in force and stays false, while the edit waits in the sheet's working
    // half.
    expect(store.getState().filter).toMatchObject({ forRent: false, shouldFilter: false });

    await openFilter();
    expect(screen.getByRole('checkbox', { name: 'Me qira' })).toBeChecked();
    expect(await apply()).toContain('forRent=true');
  });
});

describe('the location block', () => {
  // The question mark is added even without a query, so a city request with no state reads
  // "/city/list?".
  const listRequests = () =>
    stub.requests.filter((r) => r.path.endsWith('/list')).map((r) => `${r.path}?${r.query}`);

  it('starts the four lists, then the cities of the chosen state, at every opening', async () => {
    await renderApp();
    // The spy records calls in the order they are started, which the stub cannot promise, as
    // requests may arrive in another order. Set after renderApp, it does not see the first load;
    // the calls still go through.
    const get = jest.spyOn(stub.client, 'get');

    // The location lists, beside the sheet's count of listings.
    const lists = () =>
      get.mock.calls.map(([path]) => path).filter((path) => path !== '/properties');

    await openFilter();
    const started = lists();
    expect(started).toEqual([
      '/builder/list',
      '/complex/list',
      '/state/list',
      '/street/list',
      '/city/list',
    ]);
    expect(listRequests()).toContain(`/city/list?state=${KOSOVO.id}`);

    press('button', 'Mbyll');
    await waitFor(() => expect(screen.queryByText('Lokacioni')).toBeNull());
    await openFilter();
    // The spy keeps counting over both openings: five lists each time make ten.
    expect(lists()).toHaveLength(10);
    // The client belongs to the stub shared by the tests, so the spy must not stay on it.
    get.mockRestore();
  });

  it('fetches the cities again when the state changes, and with no state when it is cleared', async () => {
    await renderApp();
    await openFilter();
    // Empties the log in place, dropping the requests of the opening, so that the next check can
    // compare the whole list.
    stub.requests.length = 0;

    press('button', 'Hiq shtetin');
    await waitFor(() => expect(listRequests()).toEqual(['/city/list?']));
    // The city chosen before stays until the user changes it.
    expect(screen.getByText('Prishtinë')).toBeOnTheScreen();

    await pickIn('Zgjidh shtetin', ['Shqipëri']);
    await waitFor(() => expect(listRequests()).toContain('/city/list?state=state-al'));
    press('button', 'Zgjidh qytetin');
    // Waiting for Tiranë first makes sure the new cities have arrived; only then does the absence
    // of Prizren show that they replaced the old ones.
    expect(await screen.findByRole('radio', { name: 'Tiranë' })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Prizren' })).toBeNull();
  });
});
