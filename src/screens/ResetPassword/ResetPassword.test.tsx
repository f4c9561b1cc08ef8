/*
 * Mounts the password screen with a client that talks to a stub HTTP server, so the checks cover
 * validation, the body sent and the route the app ends on. The first group passes a token in the
 * route params and expects posts under `/auth/reset/`; the second starts from a signed-in store
 * and expects `/auth/change-password`. A test registers its answer on the stub before it presses
 * the button. One stub serves both groups, and the checks for zero requests rely on its reset
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ResetPassword } from './ResetPassword';

import { navigationRef } from '@/app/navigation';
import { Text, ToastHost } from '@/components';
import { initialAuthState } from '@/store/auth';
import { startHttpStub, type HttpStub, type StubAnswer } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const Home = () => <Text>Ballina</Text>;
const ForgotPassword = () => <Text>Kërkesa për lidhje</Text>;
const Profile = () => <Text>Preferencat</Text>;

/**
 * Spreads the initial auth state so that only the session fields differ from a fresh start.
 * `isAuthenticated` is what lets the screen draw its form when the route carries no token.
 */
const signedIn = {
  auth: { ...initialAuthState, isAuthenticated: true, user: { id: 'u1', firstName: 'Arta' } },
};

const withToasts = (ui: React.ReactElement) => (
  <>
    {ui}
    <ToastHost />
  </>
);

/** The screen as the only route, as a link or the server's demand for a new password opens it. */
const renderAlone = (options: { params?: object; signedIn?: boolean } = {}) =>
  renderWithProviders(withToasts(<ResetPassword />), {
    client: stub.client,
    params: options.params,
    preloadedState: options.signedIn ? signedIn : undefined,
    routes: { Home, ForgotPassword },
  });

/**
 * Formik validates asynchronously after a change, so the empty `act` lets that work settle before
 * the next field is typed or the form is sent.
 */
const type = async (label: string, text: string) => {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await act(async () => {});
};
/**
 * Fields are filled one after another, in the order of the object's keys, each waiting for the one
 * before to settle.
 */
const fill = async (values: Record<string, string>) => {
  for (const [label, text] of Object.entries(values)) await type(label, text);
};
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Ruaj fjalëkalimin' }));
/**
 * Compares the path as it was sent, so an encoded token has to be given here in its encoded form.
 */
const sentTo = (path: string) => stub.requests.filter((request) => request.path === path);

/**
 * The keys are field labels, which is how `fill` finds the inputs. The value has exactly 8
 * characters, so it also covers the shortest password the form accepts.
 */
const newPassword = { 'Fjalëkalimi i ri': 'iri12345', 'Konfirmo fjalëkalimin': 'iri12345' };

describe('ResetPassword with the token of a link', () => {
  it.each([
    {
      name: 'empty fields',
      values: {},
      messages: [
        'Fusha e fjalëkalimit duhet të plotësohet',
        'Fusha konfrimo fjalëkalimin duhet të plotësohet',
      ],
    },
    {
      name: 'a confirmation that differs',
      values: { ...newPassword, 'Konfirmo fjalëkalimin': 'tjeter123' },
      messages: ['Fjalëkalimi dhe konfirmimi i fjalëkalimit nuk përputhen.'],
    },
    {
      name: 'a short password',
      values: { 'Fjalëkalimi i ri': 'iri', 'Konfirmo fjalëkalimin': 'iri' },
      messages: [
        'Fjalëkalimi duhet të ketë së paku 8 karaktere',
        'Fjalëkalimi duhet të ketë së paku 8 karaktere',
      ],
    },
  ])('sends nothing with $name', async ({ values, messages }) => {
    renderAlone({ params: { token: 'a1b2' } });
    await fill(values);
    send();
    // The set looks for each distinct text once, and the filter says how often it must appear. The
    // short password lists one message twice, so both fields have to show it; the other cases
    // expect each text once.
    for (const message of new Set(messages))
      expect(await screen.findAllByText(message)).toHaveLength(
        messages.filter((each) => each === message).length,
      );
    // The messages have been awaited by now, so validation has run and a request it should have
    // stopped would show here.
    expect(stub.requests).toHaveLength(0);
  });

  it('sets the new password and opens the home', async () => {
    // The token goes through two changes on its way out: the spaces around ` a1/b2 ` are trimmed,
    // then the slash becomes `%2F`, which keeps the token a single segment of the path.
    stub.on('POST', '/auth/reset/a1%2Fb2', { status: 200, body: { message: 'Password set' } });
    renderAlone({ params: { token: ' a1/b2 ' } });
    // The token stands in for the current password, so that field must be absent. The `query` form
    // returns null where `get` would throw.
    expect(screen.queryByLabelText('Fjalëkalimi aktual')).toBeNull();
    await fill(newPassword);
    send();

    // The screen's submit handler does not navigate after a reset by token, so the test waits for
    // the route to change instead of reading it right after the press.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    // The toast host stands on the screen left beneath the home.
    expect(
      screen.getByText('Fjalëkalimi u ndryshua. Tani mund të kyçeni.', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
    // Comparing the whole list proves two things: the form was sent once, and the body holds
    // neither the token nor an empty `oldPassword`.
    expect(sentTo('/auth/reset/a1%2Fb2').map((request) => request.body)).toEqual([
      { confirm: 'iri12345', password: 'iri12345' },
    ]);
  });

  it('shows the server’s message when the link no longer works', async () => {
    stub.on('POST', '/auth/reset/a1b2', { status: 400, body: { message: 'The link has expired' } });
    renderAlone({ params: { token: 'a1b2' } });
    await fill(newPassword);
    send();
    expect(await screen.findByText('The link has expired')).toBeOnTheScreen();
  });

  // Each case makes `tokenOf` return null by a different way: a number fails the type check, the
  // empty and blank texts are empty after trimming, and undefined means the route has no params.
  it.each([{ token: 42 }, { token: '' }, { token: '  ' }, undefined])(
    'signed out, a link with the token %j leads to a new link',
    async (params) => {
      renderAlone({ params });
      expect(screen.getByText('Lidhja nuk është e vlefshme')).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Kërko një lidhje të re' }));
      expect(await screen.findByText('Kërkesa për lidhje')).toBeOnTheScreen();
    },
  );
});

describe('ResetPassword for a signed-in user', () => {
  // Adds the current password to the two new ones, since the form without a token has three
  // fields.
  const complete = { 'Fjalëkalimi aktual': 'vjeter123', ...newPassword };

  it('asks for the current password too', async () => {
    renderAlone({ signedIn: true });
    send();
    // The text appears twice here but once in the form with a token, because this form has one
    // more password field.
    expect(await screen.findAllByText('Fusha e fjalëkalimit duhet të plotësohet')).toHaveLength(2);
    expect(stub.requests).toHaveLength(0);
  });

  it('changes the password and closes the sheet over the profile', async () => {
    stub.on('POST', '/auth/change-password', { status: 200, body: { message: 'Changed' } });
    // Another screen is mounted first and the password sheet is opened over it, so there is a
    // route to go back to and the success path takes `goBack`.
    renderWithProviders(withToasts(<Profile />), {
      client: stub.client,
      preloadedState: signedIn,
      routes: { ResetPassword },
    });
    act(() => navigationRef.navigate('ResetPassword'));
    await fill(complete);
    send();

    expect(await screen.findByText('Passworti u ndryshua me sukses!')).toBeOnTheScreen();
    // `Test` is the route beneath the sheet, the one that draws the profile. Being on it again
    // shows that the sheet closed and that the app did not go to `Home`.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Test');
    expect(sentTo('/auth/change-password').map((request) => request.body)).toEqual([
      { password: 'iri12345', confirm: 'iri12345', oldPassword: 'vjeter123' },
    ]);
  });

  it('as the only route, offers the way on once the password is changed', async () => {
    stub.on('POST', '/auth/change-password', { status: 200, body: { message: 'Changed' } });
    renderAlone({ signedIn: true });
    await fill(complete);
    send();

    // With nothing beneath the sheet the screen cannot go back, so it swaps the form for a notice
    // with this button.
    fireEvent.press(await screen.findByRole('button', { name: 'Vazhdo' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    // A single route means the stack was replaced, not added to, so going back cannot reopen the
    // password sheet.
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  // A refusal with a message shows that message, while a dropped connection brings none from the
  // server and falls back to the screen's own text.
  it.each<{ answer: StubAnswer; text: string }>([
    {
      answer: { status: 400, body: { message: 'The current password is wrong' } },
      text: 'The current password is wrong',
    },
    { answer: 'drop', text: 'Fjalëkalimi nuk u ndryshua. Provoni përsëri.' },
  ])('a refused change shows "$text" and the error toast', async ({ answer, text }) => {
    stub.on('POST', '/auth/change-password', answer);
    renderAlone({ signedIn: true });
    await fill(complete);
    send();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.getByText('Diqka shkoi gabim...')).toBeOnTheScreen();
    // A failed change must leave the typed values in the form, so the user can correct one field
    // and send again.
    expect(screen.getByLabelText('Fjalëkalimi aktual')).toHaveDisplayValue('vjeter123');
  });
});
