/*
 * Runs the deletion screen against a store and a stubbed HTTP server, following a press from the
 * form through the request to the signed-in state. The screen starts signed in, with the toast
 * host mounted beside it because the success message is shown there. One stub serves the whole
 * suite, so an answer has to be registered before the press that needs it, and the reset after
 * each test keeps answers and recorded requests from leaking into the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ACCOUNT_DELETED, DeleteAccount, NOT_DELETED } from './DeleteAccount';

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

const user = { id: 'u1', firstName: 'Arta', email: 'arta@example.com' };
const signedIn = { auth: { ...initialAuthState, isAuthenticated: true, token: 't1', user } };

const renderScreen = () =>
  renderWithProviders(
    <>
      <DeleteAccount />
      <ToastHost />
    </>,
    {
      client: stub.client,
      preloadedState: signedIn,
      routes: { Home: () => <Text>Shpalljet</Text> },
    },
  );

const deleteWith = async (password: string) => {
  fireEvent.changeText(screen.getByLabelText('Fjalëkalimi'), password);
  // Formik validates asynchronously after a change. The empty async act lets that settle, with its
  // state updates inside act, before the button is pressed.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Fshi llogarinë' }));
};
const deletions = () =>
  stub.requests.filter((r) => r.method === 'DELETE' && r.path === '/auth/account');

describe('DeleteAccount', () => {
  it('says what goes and asks for the password before sending anything', async () => {
    renderScreen();
    expect(screen.getByText(/kërkesat dhe pronat që keni dërguar/)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Fshi llogarinë' }));
    expect(await screen.findByText('Fusha e fjalëkalimit duhet të plotësohet')).toBeOnTheScreen();
    expect(deletions()).toHaveLength(0);
  });

  it('deletes with the password, signs out and opens the feed', async () => {
    stub.on('DELETE', '/auth/account', { status: 200, body: { message: 'Llogaria u fshi' } });
    const { store } = renderScreen();
    await deleteWith('sekret123');
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(false));
    expect(deletions()[0].body).toEqual({ password: 'sekret123' });
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
    // By now the feed is the current route, so the toast has outlived the form that raised it.
    // Hidden elements are included because the text may not be exposed to accessibility.
    expect(screen.getByText(ACCOUNT_DELETED, { includeHiddenElements: true })).toBeOnTheScreen();
  });

  // The 400 answer carries a message, which must appear word for word. The dropped connection
  // carries none, so the screen falls back to its own line.
  it.each<{ failure: string; answer: StubAnswer; line: string }>([
    {
      failure: 'a wrong password',
      answer: { status: 400, body: { message: 'Fjalëkalimi nuk është i saktë' } },
      line: 'Fjalëkalimi nuk është i saktë',
    },
    { failure: 'a dropped connection', answer: 'drop', line: NOT_DELETED },
  ])('after $failure stays signed in and says why', async ({ answer, line }) => {
    stub.on('DELETE', '/auth/account', answer);
    const { store } = renderScreen();
    await deleteWith('sekret123');
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(store.getState().auth).toMatchObject({ isAuthenticated: true, user });
    expect(screen.queryByText(ACCOUNT_DELETED)).toBeNull();
  });
});
