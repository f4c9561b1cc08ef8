/*
 * Runs the forgotten-password screen against a stubbed HTTP server, checking both what the visitor
 * reads and what is sent. Invalid input must stop before any request, while valid input must send
 * exactly one, whether or not it is answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ForgotPassword } from './ForgotPassword';

import { ToastHost } from '@/components';
import { startHttpStub, type HttpStub, type StubAnswer } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const LINK_SENT =
  'Nëse ekziston një llogari me këtë email, ju kemi dërguar një lidhje për të vendosur një fjalëkalim të ri.';

/**
 * The toast host is mounted beside the screen so that messages shown as toasts can be found by
 * text as well.
 */
const renderScreen = () =>
  renderWithProviders(
    <>
      <ForgotPassword />
      <ToastHost />
    </>,
    { client: stub.client },
  );
const type = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Email'), text);
  // An empty async act lets pending promise work and its state updates finish before the button is
  // pressed.
  await act(async () => {});
};
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Dërgo lidhjen' }));
const asked = () => stub.requests.filter((request) => request.path === '/auth/forgot-password');

describe('ForgotPassword', () => {
  it.each([
    { email: '', message: 'Fusha e emailit duhet të plotësohet' },
    { email: 'arta', message: 'Ju lutemi shkruani një email të vlefshëm' },
  ])('sends nothing for "$email"', async ({ email, message }) => {
    renderScreen();
    await type(email);
    send();
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // Checked after the message has appeared, when the press has been handled; an earlier check
    // would pass whatever the screen did.
    expect(asked()).toHaveLength(0);
  });

  it.each<{ name: string; answer: StubAnswer; text: string }>([
    {
      name: 'says a link is on its way, if the account exists',
      answer: { status: 200, body: { message: 'If the account exists, a link is on its way' } },
      text: LINK_SENT,
    },
    { name: 'tells of a failure', answer: 'drop', text: 'Diqka shkoi gabim...' },
  ])('$name', async ({ answer, text }) => {
    stub.on('POST', '/auth/forgot-password', answer);
    renderScreen();
    await type('arta@example.com');
    send();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Comparing the whole array fixes the number of requests along with the body, so a second send
    // would fail here.
    expect(asked().map((request) => request.body)).toEqual([{ email: 'arta@example.com' }]);
  });
});
