/*
 * Checks, against a stubbed HTTP server, that signing in on the web build leaves no token in the
 * store. A plain recorded action and a registration request must end in the same account state.
 * The last test takes the start-up path instead, where the stubbed account answer supplies the
 * user.
 */
import { makeStore } from '@/app/store';
import { startHttpStub, type HttpStub } from '@/test/httpStub';

import { register, restoreSession, signedIn } from './auth';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const user = { id: 'u1', firstName: 'Arta', email: 'arta@example.com' };
const answer = { data: user, token: 'bearer-secret' };

// The browser's session is its cookie: the bearer of a sign-in answer stays out of the store.
describe('the account state of the web build', () => {
  it.each([
    [
      'a sign-in recorded by the screen',
      async (store: ReturnType<typeof makeStore>) => {
        // Goes straight to the reducer: no request is sent, so no stubbed answer is needed.
        store.dispatch(signedIn(answer));
      },
    ],
    [
      'a registration',
      async (store: ReturnType<typeof makeStore>) => {
        stub.on('POST', '/auth/register', { status: 201, body: answer });
        await store.dispatch(register({ email: user.email }));
      },
    ],
  ])('keeps no bearer after %s, and signs the user in', async (_name, act) => {
    const store = makeStore({ client: stub.client });
    await act(store);
    expect(store.getState().auth).toMatchObject({ user, isAuthenticated: true, token: '' });
    // The match above covers the account slice only; serialising the whole state also catches a
    // token copied elsewhere, such as into the user record.
    expect(JSON.stringify(store.getState())).not.toContain('bearer-secret');
  });

  it('restores the session from the cookie at start, with no token to read', async () => {
    stub.on('GET', '/auth/account', { status: 200, body: { data: user } });
    const store = makeStore({ client: stub.client });
    await store.dispatch(restoreSession());
    expect(store.getState().auth).toMatchObject({ user, isAuthenticated: true, token: '' });
  });
});
