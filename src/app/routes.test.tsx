/*
 * Mounts the whole navigator for each test, moves through it with the module's navigation
 * functions instead of presses, and waits for content that marks the screen as opened. Two tables
 * drive most of it: one pairs each root route with its params and a check, the other gives each
 * tab a check. Their types are mapped over the real route and tab maps, so a route added without a
 * case fails the type check. The last test follows the stack's history when one listing is opened
 * over another.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { initialLocationState } from '@/store/location';
import { makePost } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { Nav } from './Nav';
import { goBack, navigate, openListing } from './navigation';
import type { RootStackParamList } from './navigationTypes';
import type { routes, tabs } from './routes';

/**
 * The name doubles as the id, so the text a picker case looks for is the string given here.
 * Streets are written out by hand because they carry `title` instead of `name`.
 */
const named = (name: string) => [{ id: name, name }];

// Each location picker offers its own list.
const preloadedState = {
  location: {
    ...initialLocationState,
    states: named('Kosovë'),
    cities: named('Prishtinë'),
    streets: [{ id: 'dardania', title: 'Dardania' }],
    builders: named('Ndërtimi Besa'),
    complexes: named('Kompleksi Diell'),
  },
};

/**
 * Passed to `waitFor`, which calls it again while it throws and ignores what it returns. Any
 * throwing query or `expect` therefore fits, and a screen whose code loads on demand gets time to
 * arrive.
 */
type Shows = () => unknown;

const photos = [{ id: 'photo-1', lg: { url: 'https://images.test/1-lg.jpg' } }];
// Without agents, the contact form asks the server for none.
const listing = makePost({ agents: [], images: photos });

// The params each route needs, and what only its own screen shows (each throws until shown).
const routeCases: {
  [Route in keyof typeof routes]: { params: RootStackParamList[Route]; shows: Shows };
} = {
  Post: { params: listing, shows: () => screen.getByRole('button', { name: 'Na kontaktoni' }) },
  ViewImage: {
    params: photos,
    shows: () => screen.getAllByLabelText('Fotoja e shpalljes'),
  },
  Filter: {
    params: undefined,
    shows: () => screen.getByRole('button', { name: 'Shiko rezultatet' }),
  },
  CreatePicker: {
    params: { type: 'street', formik: { values: {}, setFieldValue: jest.fn() } },
    shows: () => screen.getByRole('button', { name: 'Ruaj' }),
  },
  Suggest: { params: undefined, shows: () => screen.getByLabelText('Mesazh') },
  Requests: { params: undefined, shows: () => screen.getByText('Nuk keni kërkesa') },
  Property: { params: undefined, shows: () => screen.getByText('Nuk keni Prona') },
  Contact: { params: undefined, shows: () => screen.getByLabelText('Nr i telefonit') },
  ContactModal: { params: listing, shows: () => screen.getByLabelText('Nr telefonit') },
  // The map alone, without the listing's details around it.
  Map: {
    params: listing,
    // The order matters: the absence check would pass on a screen that has drawn nothing yet, so
    // the map must be found first.
    shows: () => {
      screen.getByTestId('listing-map');
      expect(screen.queryByText('Lokacioni')).toBeNull();
    },
  },
  // The standard header's title, and the screen's own text.
  Matches: {
    params: undefined,
    // `Matches` is registered without options, so its header shows the route name. One match would
    // mean that only the header or only the screen had drawn.
    shows: () => expect(screen.getAllByText('Matches')).toHaveLength(2),
  },
  Help: { params: undefined, shows: () => screen.getByText('Si munde te ju ndihmojme?') },
  Login: { params: undefined, shows: () => screen.getByText('Keni harruar fjalëkalimin?') },
  Register: { params: undefined, shows: () => screen.getByText('Krijoni një llogari') },
  ForgotPassword: {
    params: undefined,
    shows: () => screen.getByRole('button', { name: 'Dërgo lidhjen' }),
  },
  ResetPassword: {
    params: { token: 'a1b2' },
    shows: () => screen.getByText('Vendosni fjalëkalimin e ri'),
  },
  Notification: { params: undefined, shows: () => screen.getByText('Ju nuk jeni të kyçur!') },
  DeleteAccount: {
    params: undefined,
    shows: () => screen.getByText('Kyçuni në llogarinë që doni të fshini.'),
  },
  // Signed out, each opens the sign-in sheet over its notice, which it covers.
  CreateRequest: {
    params: undefined,
    // The notice lies under the sheet and may count as hidden, so the query has to accept hidden
    // elements.
    shows: () =>
      screen.getByText(/Kyçuni për të krijuar një kërkesë/, { includeHiddenElements: true }),
  },
  CreateProperty: {
    params: undefined,
    shows: () =>
      screen.getByText(/Kyçuni për të ofruar pronën tuaj/, { includeHiddenElements: true }),
  },
  NotificationSettings: {
    params: undefined,
    shows: () =>
      screen.getByText(/Kyçuni për të zgjedhur për çfarë/, { includeHiddenElements: true }),
  },
  Street: { params: undefined, shows: () => screen.getByText('Dardania') },
  Cities: { params: undefined, shows: () => screen.getByText('Prishtinë') },
  Countries: { params: undefined, shows: () => screen.getByText('Kosovë') },
  Builders: { params: undefined, shows: () => screen.getByText('Ndërtimi Besa') },
  Complexes: { params: undefined, shows: () => screen.getByText('Kompleksi Diell') },
};

const tabCases: { [Tab in keyof typeof tabs]: { shows: Shows } } = {
  HomePage: { shows: () => screen.getByRole('button', { name: 'Hap filterat' }) },
  Favorites: {
    shows: () =>
      screen.getByText('Ju nuk keni ndonjë shpallje të ruajtur në listën e të preferuarave.'),
  },
  Profile: { shows: () => screen.getByText('Politika e privatësisë') },
};

/**
 * `Object.entries` loses the link between a route's name and its params, which the typed
 * `navigate` needs. The table's type has already checked each pair.
 */
type UntypedNavigate = (name: string, params?: object) => void;

describe('the navigation map', () => {
  it.each(Object.entries(routeCases))(
    '"%s" shows its own screen',
    async (name, { params, shows }) => {
      renderWithProviders(<Nav />, { preloadedState });
      act(() => (navigate as UntypedNavigate)(name, params));
      await waitFor(shows);
    },
  );

  it.each(Object.entries(tabCases))(
    'the tab "%s" shows its own screen',
    async (name, { shows }) => {
      renderWithProviders(<Nav />, { preloadedState });
      // A tab is not a root route: it is reached through `Home`, by the tab's key (`Favorites`)
      // and not by the route inside its stack (`FavoritesScreen`).
      act(() => navigate('Home', { screen: name as keyof typeof tabs }));
      await waitFor(shows);
    },
  );
});

describe('a listing opened from another', () => {
  // Hidden elements are excluded because a covered listing can stay mounted beneath the top one,
  // where its title would match too early.
  const titleShown = (title: string) => () =>
    expect(screen.getByText(title, { includeHiddenElements: false })).toBeOnTheScreen();

  it('opens over it, once per listing, and back returns to it', async () => {
    const first = makePost({ id: 'first', title: 'Banesa e parë', agents: [] });
    const second = makePost({ id: 'second', title: 'Banesa e dytë', agents: [] });
    renderWithProviders(<Nav />, { preloadedState });
    act(() => openListing(first));
    await waitFor(titleShown('Banesa e parë'));

    act(() => openListing(second));
    await waitFor(titleShown('Banesa e dytë'));
    // The same listing asked for again stays the one screen: one step back leaves it.
    act(() => openListing(second));
    // The listings stand as first, second, so one step back shows the first. Had the repeated
    // request added a third card, this step would land on the second and the wait below would time
    // out.
    act(() => goBack());
    await waitFor(titleShown('Banesa e parë'));
    await waitFor(() =>
      expect(screen.queryByText('Banesa e dytë', { includeHiddenElements: false })).toBeNull(),
    );
  });
});
