/*
 * Renders the profile menu with a chosen auth state and checks what it lists, where its buttons
 * lead and what signing out does to the store. One HTTP stub serves the whole run, is reset after
 * each test and is handed to the sign-out cases as their `client`. Navigation is proved by
 * registering a probe screen under the expected route name and looking for its text after a press.
 * `Linking.openURL` is replaced by a spy, so the legal entries are checked without opening a
 * browser.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { legalPageUrl, Profile } from './Profile';

import type { AccountUser } from '@/api/account';
import { config } from '@/app/config';
import { Text, ToastHost } from '@/components';
import { initialAuthState } from '@/store/auth';
import { startHttpStub, type HttpStub, type StubAnswer } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

const ContactProbe = () => <Text>Kontakti u hap</Text>;
/**
 * The text carries the route's own name: `probe('Login')` shows "Login u hap", so a press that led
 * to another screen would not be taken for a success.
 */
const probe = (name: string) =>
  function Probe() {
    return <Text>{`${name} u hap`}</Text>;
  };

/**
 * Button labels in the order they stand on the screen; the account's buttons come between these
 * two lists, and the comparison fails when an entry moves.
 */
const ENTRIES = ['Ofro pronën', 'Na kontaktoni', 'Politika e privatësisë', 'Termet dhe Kushtet'];
const HELP = ['Pyetjet e shpeshta', 'Na lini nje sygjerim'];

const user = { id: 'u1', firstName: 'Arta', lastName: 'Krasniqi', email: 'arta@example.com' };
/**
 * The initial auth state fills in the rest, so the two states differ only in the flag, the token
 * and the user.
 */
const signedIn = { auth: { ...initialAuthState, isAuthenticated: true, token: 'tok-1', user } };
const signedOut = { auth: initialAuthState };

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * Reads the labels in rendered order. It takes in every button on the screen, so one extra button,
 * even from the saved searches, breaks the exact comparison.
 */
const buttonNames = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);

describe('Profile', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The reset drops the recorded calls and the rejection that one test sets; the resolved answer
  // is then put back, so the tests do not depend on their order.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it.each([
    {
      name: 'signed out',
      state: signedOut,
      account: ['Kyçu'],
    },
    {
      name: 'signed in',
      state: signedIn,
      account: [
        'Kërkesat',
        'Pronat',
        'Njoftimet',
        'Ndrysho fjalëkalimin',
        'Çkyçu',
        'Fshi llogarinë',
      ],
    },
  ])('shows the four entries first, then the account and help, $name', ({ state, account }) => {
    renderWithProviders(<Profile />, { preloadedState: state });
    expect(buttonNames()).toEqual([...ENTRIES, ...account, ...HELP]);
  });

  // The cases walk down one fallback: the joined names, then the e-mail, then a general text.
  // `firstName: 7` is dropped because it is not a string, `lastName: ' '` because nothing is left
  // after trimming.
  it.each<{ name: string; record: object; lines: string[] }>([
    {
      name: 'by name, with the e-mail',
      record: user,
      lines: ['Arta Krasniqi', 'arta@example.com'],
    },
    {
      name: 'by e-mail alone without a name',
      record: { email: 'arta@example.com', firstName: 7 },
      lines: ['arta@example.com'],
    },
    { name: 'in general with neither', record: { lastName: ' ' }, lines: ['Llogaria juaj'] },
  ])('names the signed-in user $name', ({ record, lines }) => {
    renderWithProviders(<Profile />, {
      // The record is the server's: a field of another type is outside input.
      preloadedState: { auth: { ...signedIn.auth, user: record as AccountUser } },
    });
    // One match exactly: where the e-mail already stands in for the name, a second line repeating
    // it would make the length 2.
    for (const line of lines) expect(screen.getAllByText(line)).toHaveLength(1);
  });

  it.each([
    { entry: 'Kyçu', route: 'Login', state: signedOut },
    { entry: 'Kërkesat', route: 'Requests', state: signedIn },
    { entry: 'Pronat', route: 'Property', state: signedIn },
    { entry: 'Njoftimet', route: 'Notification', state: signedIn },
    { entry: 'Ndrysho fjalëkalimin', route: 'ResetPassword', state: signedIn },
    { entry: 'Fshi llogarinë', route: 'DeleteAccount', state: signedIn },
    { entry: 'Pyetjet e shpeshta', route: 'Help', state: signedOut },
    { entry: 'Na lini nje sygjerim', route: 'Suggest', state: signedOut },
  ])('"$entry" opens $route', async ({ entry, route, state }) => {
    renderWithProviders(<Profile />, {
      preloadedState: state,
      routes: { [route]: probe(route) },
    });
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(await screen.findByText(`${route} u hap`)).toBeOnTheScreen();
  });

  it.each<{ name: string; answer: StubAnswer; toast: string; signedOutAfter: boolean }>([
    {
      name: 'signs out once the server has ended the session',
      answer: { status: 200, body: { message: 'Logout Successfully' } },
      toast: 'U çkyçët nga llogaria.',
      signedOutAfter: true,
    },
    {
      name: 'signs out when the server no longer knew the session',
      answer: { status: 401, body: { message: 'Sign in first' } },
      toast: 'U çkyçët nga llogaria.',
      signedOutAfter: true,
    },
    {
      name: 'stays signed in when the session could not be ended',
      answer: 'drop',
      toast: 'Diqka shkoi gabim...',
      signedOutAfter: false,
    },
  ])('"Çkyçu" $name', async ({ answer, toast, signedOutAfter }) => {
    stub.on('DELETE', '/auth/logout', answer);
    const { store } = renderWithProviders(
      <>
        <Profile />
        <ToastHost />
      </>,
      { client: stub.client, preloadedState: signedIn },
    );
    fireEvent.press(screen.getByRole('button', { name: 'Çkyçu' }));

    // The toast comes after the sign-out has settled and any change to the store has been made, so
    // the state can be read right after it without more waiting.
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(store.getState().auth.isAuthenticated).toBe(!signedOutAfter);
    expect(store.getState().auth.isLoading).toBe(false);
    if (signedOutAfter) {
      expect(store.getState().auth).toMatchObject({ user: {}, token: '' });
      // A string name matches the whole label, so a leftover "Çkyçu" button would not pass for
      // "Kyçu". Finding it shows that the menu redrew itself from the store.
      expect(screen.getByRole('button', { name: 'Kyçu' })).toBeOnTheScreen();
    }
  });

  it.each(['Ofro pronën', 'Na kontaktoni'])('"%s" opens the contact screen', (entry) => {
    renderWithProviders(<Profile />, { routes: { Contact: ContactProbe } });
    fireEvent.press(screen.getByRole('button', { name: entry }));
    expect(screen.getByText('Kontakti u hap')).toBeOnTheScreen();
  });

  it.each([
    { entry: 'Politika e privatësisë', path: '/privacy-policy' },
    { entry: 'Termet dhe Kushtet', path: '/terms-and-conditions' },
  ])('"$entry" opens $path of the legal pages’ origin', ({ entry, path }) => {
    renderWithProviders(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: entry }));
    // The expected address is joined plainly, so it equals the screen's as long as
    // `config.legalOrigin` has no trailing slash.
    expect(openURL).toHaveBeenCalledWith(`${config.legalOrigin}${path}`);
  });

  it('stays as it was when the page cannot be opened', async () => {
    // Replaces the resolved answer for this test alone; the `beforeEach` takes it back before the
    // next one.
    openURL.mockRejectedValue(new Error('no browser'));
    renderWithProviders(<Profile />);
    fireEvent.press(screen.getByRole('button', { name: 'Termet dhe Kushtet' }));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(screen.getByRole('button', { name: 'Termet dhe Kushtet' })).toBeOnTheScreen();
  });

  it.each([
    { origin: 'https://domora.al', url: 'https://domora.al/privacy-policy' },
    { origin: 'https://domora.al/', url: 'https://domora.al/privacy-policy' },
  ])('joins $origin and the path with one slash', ({ origin, url }) => {
    expect(legalPageUrl('/privacy-policy', origin)).toBe(url);
  });
});
