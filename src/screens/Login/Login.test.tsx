/*
 * Exercises the sign-in sheet as a user would, through labels, buttons and the keyboard's send
 * key, with requests going to an HTTP stub. Each case sets the answer it needs before sending,
 * then checks three things: the text on screen, the requests the stub recorded, and the route and
 * auth state left behind. One stub serves the whole run, so its state is reset between tests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Login } from './Login';

import { navigationRef } from '@/app/navigation';
import { Text } from '@/components';
import { deferred, startHttpStub, type HttpStub, type StubAnswer } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

let stub: HttpStub;
// The client handed to the app comes from the running stub, so the stub must be up before anything
// renders.
beforeAll(async () => {
  stub = await startHttpStub();
});
// The exact request counts below hold only if one test's requests and answers do not carry over
// into the next.
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * Each screen is one distinct line of text, enough for a test to tell which route has opened.
 */
const Profile = () => <Text>Preferencat</Text>;
const Register = () => <Text>Regjistrimi u hap</Text>;
const ForgotPassword = () => <Text>Fjalëkalimi i harruar u hap</Text>;

// The sheet opens over the profile, as it does in the app.
const openLogin = () => {
  const rendered = renderWithProviders(<Profile />, {
    client: stub.client,
    routes: { Login, Register, ForgotPassword },
  });
  // Navigating inside `act` mounts the sheet before the caller queries it. The route beneath is
  // named `Test`, which is where a closed sheet lands.
  act(() => navigationRef.navigate('Login'));
  return rendered;
};

// The form checks every change against its rules asynchronously; let that check finish.
const type = async (label: string, text: string) => {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await act(async () => {});
};
/**
 * The press returns before validation or the request has finished, so callers wait for a message,
 * a request or a route afterwards.
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Kyçu' }));
/**
 * Filtered by path, so other requests the app may make do not disturb the counts.
 */
const signIns = () => stub.requests.filter((request) => request.path === '/auth/login');

const user = { id: 'u1', firstName: 'Arta', lastName: 'Krasniqi', email: 'arta@example.com' };

describe('Login', () => {
  it.each([
    {
      name: 'empty fields',
      email: '',
      password: '',
      messages: ['Fusha e emailit duhet të plotësohet', 'Fusha e fjalëkalimit duhet të plotësohet'],
    },
    {
      name: 'a malformed e-mail',
      email: 'arta@',
      password: 'sekret123',
      messages: ['Ju lutemi shkruani një email të vlefshëm'],
    },
  ])('sends nothing with $name', async ({ email, password, messages }) => {
    openLogin();
    await type('Email', email);
    await type('Fjalëkalimi', password);
    send();
    // Waiting for the messages first lets the asynchronous check finish, so the zero count below
    // is not taken too early.
    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(signIns()).toHaveLength(0);
  });

  // The 401 shows the server's own message, while a 429 replaces it with a text about waiting: 600
  // seconds / 60 gives 10 minutes. With `drop` there is no response to read, so the form falls
  // back to its own connection text.
  it.each<{ name: string; answer: StubAnswer; text: string }>([
    {
      name: 'a wrong password shows the server’s message',
      answer: { status: 401, body: { message: 'Wrong e-mail or password' } },
      text: 'Wrong e-mail or password',
    },
    {
      name: 'too many attempts ask to wait the minutes the server gives',
      answer: {
        status: 429,
        body: { message: 'Too many failed attempts: try again later' },
        headers: { 'Retry-After': '600' },
      },
      text: 'Shumë përpjekje të pasuksesshme. Provoni përsëri pas 10 minutash.',
    },
    {
      name: 'too many attempts without a wait still ask to wait',
      answer: { status: 429, body: { message: 'Too many failed attempts: try again later' } },
      text: 'Shumë përpjekje të pasuksesshme. Provoni përsëri pas disa minutash.',
    },
    {
      name: 'no answer says so',
      answer: 'drop',
      text: 'Nuk u lidhëm dot me serverin. Provoni përsëri.',
    },
  ])('$name and stays signed out', async ({ answer, text }) => {
    stub.on('POST', '/auth/login', answer);
    const { store } = openLogin();
    await type('Email', 'arta@example.com');
    await type('Fjalëkalimi', 'gabim1234');
    send();

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(store.getState().auth.isAuthenticated).toBe(false);
    // A failed attempt must leave the sheet open for another try, not only leave the store signed
    // out.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  });

  it('signs in with the e-mail and password and closes the sheet', async () => {
    stub.on('POST', '/auth/login', { status: 200, body: { data: user, token: 'tok-1' } });
    const { store } = openLogin();
    await type('Email', 'arta@example.com');
    await type('Fjalëkalimi', 'sekret123');
    // The keyboard's send key submits the form on its own path, separate from the button the other
    // tests press.
    fireEvent(screen.getByLabelText('Fjalëkalimi'), 'submitEditing');

    // The sheet was opened over `Test`, so going back there is the sign that it closed.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Test'));
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, user, token: 'tok-1' });
    // Comparing the whole list also proves that exactly one sign-in was sent and that its body
    // holds nothing but the two fields.
    expect(signIns().map((request) => request.body)).toEqual([
      { email: 'arta@example.com', password: 'sekret123' },
    ]);
  });

  // The answer is held back, so every press lands while the first sign-in is under way.
  it.each([
    { name: 'the send key twice', presses: ['key', 'key'] },
    { name: 'the button, then the send key', presses: ['button', 'key'] },
    { name: 'the send key, then the button', presses: ['key', 'button'] },
  ])('sends one sign-in for $name while the answer is slow', async ({ presses }) => {
    // The stub's handler returns this promise, so the request is recorded at once but stays
    // unanswered until the test resolves it.
    const answer = deferred<StubAnswer>();
    stub.on('POST', '/auth/login', () => answer.promise);
    openLogin();
    await type('Email', 'arta@example.com ');
    await type('Fjalëkalimi', 'sekret123');
    for (const press of presses) {
      if (press === 'key') fireEvent(screen.getByLabelText('Fjalëkalimi'), 'submitEditing');
      else send();
      // Work started by one press gets a turn to run before the next press lands.
      await act(async () => {});
    }
    // This count is taken with the answer still held. The list of bodies compared after the sheet
    // closes would also reveal a second request that arrived later.
    await waitFor(() => expect(signIns()).toHaveLength(1));

    answer.resolve({ status: 200, body: { data: user, token: 'tok-1' } });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Test'));
    // A blank left after the address by the keyboard does not stop the sign-in.
    expect(signIns().map((request) => request.body)).toEqual([
      { email: 'arta@example.com', password: 'sekret123' },
    ]);
  });

  it('hides the password until asked to show it', async () => {
    openLogin();
    expect(screen.getByLabelText('Fjalëkalimi')).toHaveProp('secureTextEntry', true);
    // The same field is looked up again after the press, since only its `secureTextEntry` should
    // change, not its label.
    fireEvent.press(screen.getByRole('button', { name: 'Shfaq fjalëkalimin' }));
    expect(screen.getByLabelText('Fjalëkalimi')).toHaveProp('secureTextEntry', false);
  });

  it.each([
    { link: 'Nuk keni llogari? Regjistrohuni', opens: 'Regjistrimi u hap' },
    { link: 'Keni harruar fjalëkalimin?', opens: 'Fjalëkalimi i harruar u hap' },
  ])('"$link" opens its screen', async ({ link, opens }) => {
    openLogin();
    fireEvent.press(screen.getByRole('button', { name: link }));
    expect(await screen.findByText(opens)).toBeOnTheScreen();
  });
});
