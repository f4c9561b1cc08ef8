/*
 * Drives the registration form through its labels and its button, against an HTTP stub that
 * records requests and gives the answers set for each test. The helpers fill fields by label and
 * press send; the tests then look at the visible messages, the auth state in the store, the
 * current route and the recorded bodies. One stub serves the whole file and is reset after each
 * test, which the exact request counts depend on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Register } from './Register';

import { navigationRef } from '@/app/navigation';
import { Text } from '@/components';
import { startHttpStub, type HttpStub, type StubAnswer } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

let stub: HttpStub;
// Started once because the stub is asynchronous to bring up; each render takes its client from
// here, so this has to finish first.
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const Home = () => <Text>Ballina</Text>;

const renderRegister = () =>
  renderWithProviders(<Register />, { client: stub.client, routes: { Home } });

/**
 * Formik validates after a change in a promise. The empty asynchronous act lets that settle, so
 * its state updates do not spill into the next step.
 */
const type = async (label: string, text: string) => {
  fireEvent.changeText(screen.getByLabelText(label), text);
  await act(async () => {});
};
/**
 * Fields are filled one after another, in the order of the object's keys, each settled before the
 * next.
 */
const fill = async (values: Record<string, string>) => {
  for (const [label, text] of Object.entries(values)) await type(label, text);
};
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Regjistrohu' }));
const registrations = () => stub.requests.filter((request) => request.path === '/auth/register');

/**
 * Keys are the field labels. The optional phone is left out, so a test that wants it adds it.
 */
const complete = {
  Emri: 'Arta',
  Mbiemri: 'Krasniqi',
  Email: 'arta@example.com',
  Fjalëkalimi: 'sekret123',
};

describe('Register', () => {
  it.each([
    {
      name: 'empty fields',
      values: {},
      messages: [
        'Fusha e emrit duhet të plotësohet',
        'Fusha e mbiemrit duhet të plotësohet',
        'Fusha e emailit duhet të plotësohet',
        'Fusha e fjalëkalimit duhet të plotësohet',
      ],
    },
    {
      name: 'a malformed e-mail and a short password',
      values: { ...complete, Email: 'arta.example.com', Fjalëkalimi: 'sekret' },
      messages: [
        'Ju lutemi shkruani një email të vlefshëm',
        'Fjalëkalimi duhet të ketë së paku 8 karaktere',
      ],
    },
  ])('sends nothing with $name', async ({ values, messages }) => {
    // The second case fails on two rules at once: the address has no @, and "sekret" has 6
    // characters where 8 are needed.
    renderRegister();
    await fill(values);
    send();
    // Waiting for the messages comes first, as they show that validation has finished. Checked
    // straight after the press, the zero below would hold even for a form that was about to send.
    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(registrations()).toHaveLength(0);
  });

  it.each<{ name: string; answer: StubAnswer; text: string }>([
    {
      name: 'the server’s message',
      answer: {
        status: 400,
        body: { message: 'The account could not be created: check the details and try again' },
      },
      text: 'The account could not be created: check the details and try again',
    },
    {
      name: 'a line of its own without an answer',
      answer: 'drop',
      text: 'Llogaria nuk u krijua. Provoni përsëri.',
    },
  ])('a refused registration shows $name', async ({ answer, text }) => {
    // With "drop" there is no server message to show, so the expected text is the screen's own
    // fallback.
    stub.on('POST', '/auth/register', answer);
    const { store } = renderRegister();
    await fill(complete);
    send();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(store.getState().auth.isAuthenticated).toBe(false);
  });

  it('opens the account, signed in, and goes home', async () => {
    const user = { id: 'u9', firstName: 'Arta', lastName: 'Krasniqi', email: 'arta@example.com' };
    stub.on('POST', '/auth/register', { status: 201, body: { data: user, token: 'tok-9' } });
    const { store } = renderRegister();
    await fill({ ...complete, 'Nr i telefonit (opsional)': '+38344123456' });
    send();

    // The screen has no navigation call for success, so this covers the sign-in and the move to
    // the home together.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, user, token: 'tok-9' });
    // Comparing the whole list also proves that one submit sent exactly one registration.
    expect(registrations().map((request) => request.body)).toEqual([
      {
        firstName: 'Arta',
        lastName: 'Krasniqi',
        email: 'arta@example.com',
        phone: '+38344123456',
        password: 'sekret123',
      },
    ]);
  });
});
