/*
 * Drives the auth state through a real store and checks what account actions and operations leave
 * behind: state, token storage calls, requests, toasts and routes. Plain actions go straight to
 * the reducer, while thunks first send a request through the client given to the store and then
 * dispatch their outcome. After the reducer has run, the authEffects middleware writes or removes
 * the stored token, shows toasts and navigates. One HTTP stub serves the whole run, so the hooks
 * clear it and the stored token between tests. An answer must be registered on the stub before the
 * thunk that needs it is dispatched.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { UnknownAction } from '@reduxjs/toolkit';
import { act, render } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { View } from 'react-native';
import Toast from 'react-native-toast-message';

import { navigationRef, onUnhandledAction } from '@/app/navigation';
import { makeStore } from '@/app/store';
import type { AppThunk } from '@/app/thunk';
import { startHttpStub, unreachableClient, type HttpStub, type StubAnswer } from '@/test/httpStub';

import {
  authAccount,
  initialAuthState,
  login,
  logout,
  register,
  resetPassword,
  resetPasswordAfterForgot,
  restoreSession,
  saveToken,
  type AuthState,
} from './auth';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
// The deletion goes first because it is itself a recorded storage call: cleared the other way
// round, storageCalls() would already hold "delete token" when a test begins. Clearing drops the
// recorded calls and keeps the mock implementations.
beforeEach(async () => {
  await SecureStore.deleteItemAsync('token');
  jest.clearAllMocks();
});
// Some tests compare stub.requests as a whole or read its first entry, so nothing recorded in one
// test may reach the next.
afterEach(() => stub.reset());
afterAll(() => stub.close());

const user = { id: 'u1', firstName: 'Arta', lastName: 'Krasniqi', email: 'arta@example.com' };
const signedIn: Partial<AuthState> = { user, token: 'tok-1', isAuthenticated: true };
const answer = { data: user, token: 'tok-1' };

/**
 * Fields left out of `auth` keep their initial values. The default client is looked up on each
 * call, which is what lets this be defined before the stub has started.
 */
const storeWith = (auth: Partial<AuthState> = {}, client = stub.client) =>
  makeStore({ client, preloadedState: { auth: { ...initialAuthState, ...auth } } });

/** What the secure storage was asked to do, in order. */
const storageCalls = () => [
  ...jest.mocked(SecureStore.setItemAsync).mock.calls.map(([key, value]) => `set ${key}=${value}`),
  ...jest.mocked(SecureStore.deleteItemAsync).mock.calls.map(([key]) => `delete ${key}`),
];

describe('plain account actions', () => {
  // The expected state is the initial one overlaid with `from` and then `to`, so a field only in
  // `from` must survive and a field in neither must keep its initial value. The
  // "auth/register-rejected" row starts with token "tok-1" and errorMessage "E vjetër" and lists
  // neither in `to`: both stay in the state while the stored token is deleted.
  it.each<{
    action: UnknownAction;
    from?: Partial<AuthState>;
    to: Partial<AuthState>;
    storage?: string[];
  }>([
    {
      action: { type: 'auth/login', payload: answer },
      from: { isLoading: true },
      to: { user, token: 'tok-1', isAuthenticated: true, isLoading: false },
      storage: ['set token=tok-1'],
    },
    {
      action: { type: 'auth/register', payload: answer },
      from: { isLoading: true },
      to: { user, token: 'tok-1', isAuthenticated: true, isLoading: false },
      storage: ['set token=tok-1'],
    },
    {
      action: { type: 'auth/register-rejected', payload: 'E-maili është i zënë' },
      from: { ...signedIn, isLoading: true, errorMessage: 'E vjetër' },
      to: {
        user: {},
        isAuthenticated: false,
        isLoading: false,
        registerError: 'E-maili është i zënë',
      },
      storage: ['delete token'],
    },
    {
      action: { type: 'auth/account', payload: { data: user } },
      to: { user, isAuthenticated: true, token: '' },
    },
    {
      action: { type: 'auth/logout' },
      from: { ...signedIn, isLoading: true },
      to: {
        user: {},
        token: '',
        isAuthenticated: false,
        message: 'Logout Successfully',
        isLoading: false,
      },
      storage: ['delete token'],
    },
    {
      // The contact form keeps its prefill after the account is deleted.
      action: { type: 'auth/deleteAccount' },
      from: { ...signedIn, isLoading: true },
      to: { user, token: 'tok-1', isAuthenticated: false, isLoading: false },
      storage: ['delete token'],
    },
    {
      action: { type: 'handle-user', payload: { firstName: 'Besa' } },
      from: { user, isLoading: true },
      to: { user: { firstName: 'Besa' }, isLoading: false },
    },
    {
      action: { type: 'auth/notificationSettings', payload: { notify: false } },
      from: { user },
      to: { user: { ...user, notify: false } },
    },
    { action: { type: 'auth/loading', payload: true }, to: { isLoading: true } },
    { action: { type: 'auth-loading', payload: true }, to: { isLoading: true } },
    {
      action: { type: 'auth/loading', payload: false },
      from: { isLoading: true },
      to: { isLoading: false },
    },
    {
      action: { type: 'auth/cleanErrorMessage' },
      from: { errorMessage: 'Gabim' },
      to: { errorMessage: '' },
    },
    {
      action: { type: 'auth/reset' },
      from: { message: 'Logout Successfully', isLoading: true },
      to: { message: '', isLoading: false },
    },
    // The outcome of the sign-in request alone records nothing.
    { action: { type: 'auth/login/fulfilled', payload: answer }, to: initialAuthState },
  ])('$action.type', ({ action, from = {}, to, storage = [] }) => {
    const store = storeWith(from);
    store.dispatch(action);
    expect(store.getState().auth).toEqual({ ...initialAuthState, ...from, ...to });
    // Checked without awaiting anything: the middleware has to start its storage call during the
    // dispatch itself.
    expect(storageCalls()).toEqual(storage);
  });

  // The text "odd" is no record, so recordOf yields {}, and the missing token becomes ''. An empty
  // token takes the removing branch of authEffects, which is why the storage sees a deletion and
  // no write; the user still counts as signed in.
  it('signs in with an answer missing its fields without breaking', () => {
    const store = storeWith();
    store.dispatch({ type: 'auth/login', payload: { data: 'odd' } });
    expect(store.getState().auth).toMatchObject({ user: {}, token: '', isAuthenticated: true });
    expect(storageCalls()).toEqual(['delete token']);
  });
});

describe('the stored token', () => {
  it('is not read back at start: token stays empty until saveToken has read it', async () => {
    await SecureStore.setItemAsync('token', 'from-last-run');
    const store = storeWith();
    expect(store.getState().auth).toMatchObject({ token: '', isAuthenticated: false });

    // The promise is held unawaited so that the state can be looked at while the read is still
    // under way; tokenRead is dispatched only after readToken has resolved.
    const reading = store.dispatch(saveToken());
    expect(store.getState().auth.token).toBe('');
    await reading;
    expect(store.getState().auth).toMatchObject({ token: 'from-last-run', isAuthenticated: false });
  });

  // `signedIn` here is the expected outcome, not the preset state above. A rejected authAccount
  // removes the stored token only when its status is 401, so a 500 and a dropped connection, which
  // do not say that the session is gone, leave it in place.
  it.each<{ name: string; answer: StubAnswer; signedIn: boolean; storage: string[] }>([
    {
      name: 'a live session signs the user in',
      answer: { status: 200, body: { data: user } },
      signedIn: true,
      storage: [],
    },
    {
      name: 'a session the server no longer knows drops the token',
      answer: { status: 401, body: { message: 'Sign in first' } },
      signedIn: false,
      storage: ['delete token'],
    },
    {
      name: 'another refusal keeps the token',
      answer: { status: 500, body: { message: 'Gabim' } },
      signedIn: false,
      storage: [],
    },
    { name: 'no answer keeps the token', answer: 'drop', signedIn: false, storage: [] },
  ])(
    'restoring at start: $name',
    async ({ answer: account, signedIn: isAuthenticated, storage }) => {
      await SecureStore.setItemAsync('token', 'from-last-run');
      // Forgets the seeding write, which would otherwise show up as "set token=from-last-run" in
      // the calls compared below; the stored value itself stays.
      jest.clearAllMocks();
      stub.on('GET', '/auth/account', account);
      const store = storeWith();
      await store.dispatch(restoreSession());

      // The token stays in the state even in the 401 case: authEffects removes the stored copy,
      // and authAccount.rejected has no reducer case.
      expect(store.getState().auth).toMatchObject({
        token: 'from-last-run',
        isAuthenticated,
        user: isAuthenticated ? user : {},
      });
      expect(storageCalls()).toEqual(storage);
      expect(stub.requests.map((request) => `${request.method} ${request.path}`)).toEqual([
        'GET /auth/account',
      ]);
    },
  );

  it('restoring without any connection leaves the user signed out', async () => {
    const store = storeWith({}, unreachableClient());
    // The await would throw if restoreSession rejected, so this also shows that a failed
    // connection ends in a normal return.
    await store.dispatch(restoreSession());
    expect(store.getState().auth).toMatchObject({ isAuthenticated: false, user: {} });
  });

  it('is never sent with a request, even while signed in', async () => {
    const store = storeWith(signedIn);
    stub.on('GET', '/auth/account', { status: 200, body: { data: user } });
    await store.dispatch(authAccount());
    expect(stub.requests[0].headers.authorization).toBeUndefined();
    expect(JSON.stringify(stub.requests[0].headers)).not.toContain('tok-1');
  });

  it('is never written to a log, signing in, checking the account or signing out', async () => {
    const methods = ['log', 'info', 'debug', 'warn', 'error'] as const;
    const spies = methods.map((method) => jest.spyOn(console, method));
    const store = storeWith();
    stub.on('POST', '/auth/login', { status: 200, body: answer });
    stub.on('GET', '/auth/account', { status: 200, body: { data: user } });
    stub.on('DELETE', '/auth/logout', { status: 200, body: {} });

    await store.dispatch(login({ username: 'arta', password: 'sekret123' }));
    // The answer of the login request changes no state, so this plain action is what puts the
    // token into the state and the storage.
    store.dispatch({ type: 'auth/login', payload: answer });
    await store.dispatch(authAccount());
    await store.dispatch(logout());
    // The middleware does not await its storage calls; this gives their promises a turn, so that
    // anything logged when they settle is counted.
    await act(async () => {});

    const written = spies.flatMap((spy) => spy.mock.calls).map((args) => JSON.stringify(args));
    expect(written.filter((line) => line.includes('tok-1') || line.includes('sekret123'))).toEqual(
      [],
    );
  });

  it('survives a storage that fails', async () => {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('no keychain'));
    const store = storeWith();
    store.dispatch({ type: 'auth/login', payload: answer });
    // The rejection arrives after dispatch has returned; waiting here lets it settle before the
    // state is checked.
    await act(async () => {});
    expect(store.getState().auth.isAuthenticated).toBe(true);
  });
});

describe('account operations', () => {
  type Case = {
    name: string;
    /**
     * Created while the table is built but run only when the test dispatches it, so no request
     * leaves before the stub has its answer.
     */
    run: AppThunk<Promise<unknown>>;
    route: [string, string];
    answer: StubAnswer;
    from?: Partial<AuthState>;
    to: Partial<AuthState>;
    storage?: string[];
  };

  // The error body whose `message` ends up in errorMessage or registerError. The row answering
  // with an array shows the other side: no message can be taken from it and the field becomes ''.
  const failure = (status: number, message: string): StubAnswer => ({
    status,
    body: { message },
  });

  // The rows follow from which outcomes have reducer cases. Login has one only for rejection, so
  // an accepted login leaves the state as it was. Logout sets isLoading on pending and has no
  // fulfilled case, so its row ends busy until the plain "auth/logout" action clears it. For a
  // registration refused from signedIn, pending sets isLoading to true, rejection sets it back to
  // false, and token "tok-1" remains in the state although the stored one is deleted.
  it.each<Case>([
    {
      name: 'login answered changes nothing',
      run: login({ username: 'arta', password: 'sekret123' }),
      route: ['POST', '/auth/login'],
      answer: { status: 200, body: answer },
      to: {},
    },
    {
      name: 'login refused signs out with the server message',
      run: login({ username: 'arta', password: 'gabim' }),
      route: ['POST', '/auth/login'],
      answer: failure(401, 'Kredenciale të gabuara'),
      from: { ...signedIn, isLoading: true },
      to: {
        user: {},
        isAuthenticated: false,
        isLoading: false,
        errorMessage: 'Kredenciale të gabuara',
      },
      storage: ['delete token'],
    },
    {
      name: 'login refused with a body that is no error body leaves no text',
      run: login({ username: 'arta' }),
      route: ['POST', '/auth/login'],
      answer: { status: 500, body: ['not', 'an', 'error'] },
      from: { errorMessage: 'E vjetër' },
      to: { errorMessage: '' },
      storage: ['delete token'],
    },
    {
      name: 'register answered signs in',
      run: register({ email: 'arta@example.com' }),
      route: ['POST', '/auth/register'],
      answer: { status: 201, body: answer },
      to: { user, token: 'tok-1', isAuthenticated: true, isLoading: false },
      storage: ['set token=tok-1'],
    },
    {
      name: 'register refused keeps the server message',
      run: register({ email: 'arta@example.com' }),
      route: ['POST', '/auth/register'],
      answer: failure(409, 'E-maili është i zënë'),
      from: signedIn,
      to: { user: {}, isAuthenticated: false, registerError: 'E-maili është i zënë' },
      storage: ['delete token'],
    },
    {
      name: 'authAccount answered records the user',
      run: authAccount(),
      route: ['GET', '/auth/account'],
      answer: { status: 200, body: { data: user } },
      to: { user, isAuthenticated: true },
    },
    {
      name: 'authAccount refused leaves the state and drops the stored token',
      run: authAccount(),
      route: ['GET', '/auth/account'],
      answer: failure(401, 'Jo i kyçur'),
      from: signedIn,
      to: {},
      storage: ['delete token'],
    },
    {
      name: 'logout answered stays busy until the sign-out is recorded',
      run: logout(),
      route: ['DELETE', '/auth/logout'],
      answer: { status: 200, body: { message: 'Logout Successfully' } },
      from: signedIn,
      to: { isLoading: true },
    },
    {
      name: 'logout refused ends the busy state',
      run: logout(),
      route: ['DELETE', '/auth/logout'],
      answer: failure(500, 'Gabim'),
      from: signedIn,
      to: { isLoading: false },
    },
    {
      name: 'resetPasswordAfterForgot refused keeps the server message',
      run: resetPasswordAfterForgot({ token: 'r1', password: 'e-re-123', confirm: 'e-re-123' }),
      route: ['POST', '/auth/reset/r1'],
      answer: failure(400, 'Tokeni ka skaduar'),
      from: { isLoading: true },
      to: { isLoading: false, errorMessage: 'Tokeni ka skaduar' },
    },
  ])(
    '$name',
    async ({ run, route: [method, path], answer: reply, from = {}, to, storage = [] }) => {
      stub.on(method, path, reply);
      const store = storeWith(from);
      // A refused operation resolves too, with its rejected action, so the failure rows need no
      // catch.
      await store.dispatch(run);
      expect(store.getState().auth).toEqual({ ...initialAuthState, ...from, ...to });
      expect(storageCalls()).toEqual(storage);
    },
  );

  // Without an answer there is no server text, and the reducers fall back to ''. Both fields start
  // with an old message, so the check fails if a failure merely left them alone.
  it('leaves the error fields without text when the server does not answer', async () => {
    const store = storeWith(
      { errorMessage: 'E vjetër', registerError: 'E vjetër' },
      unreachableClient(),
    );
    await store.dispatch(login({ username: 'arta' }));
    await store.dispatch(register({ email: 'arta@example.com' }));
    await store.dispatch(resetPassword({ password: 'a', confirm: 'a', oldPassword: 'b' }));
    expect(store.getState().auth).toMatchObject({ errorMessage: '', registerError: '' });
  });

  it('sends the caller’s records unchanged and only the password fields of a change', async () => {
    stub.on('POST', '/auth/login', { status: 200, body: answer });
    stub.on('POST', '/auth/register', { status: 201, body: answer });
    stub.on('POST', '/auth/change-password', { status: 200, body: { message: 'ok' } });
    // The reset token is part of the path and is percent-encoded there: "a/b" becomes "a%2Fb" and
    // stays one segment instead of turning into two.
    stub.on('POST', '/auth/reset/a%2Fb', { status: 200, body: { message: 'ok' } });
    const store = storeWith();
    await store.dispatch(login({ username: 'arta', password: 'sekret123', extra: [1] }));
    await store.dispatch(register({ firstName: 'Arta', email: 'arta@example.com' }));
    const change = { password: 'e-re-123', confirm: 'e-re-123', oldPassword: 'e-vjeter' };
    // The cast lets a surplus field past the type checker; the expected body is `change` alone, so
    // firstName has to be left out before sending.
    await store.dispatch(resetPassword({ ...change, firstName: 'x' } as typeof change));
    await store.dispatch(resetPasswordAfterForgot({ token: 'a/b', password: 'p', confirm: 'p' }));

    expect(stub.requests.map(({ method, path, body }) => [method, path, body])).toEqual([
      ['POST', '/auth/login', { username: 'arta', password: 'sekret123', extra: [1] }],
      ['POST', '/auth/register', { firstName: 'Arta', email: 'arta@example.com' }],
      ['POST', '/auth/change-password', change],
      ['POST', '/auth/reset/a%2Fb', { confirm: 'p', password: 'p' }],
    ]);
  });

  it.each([
    {
      reply: { status: 200, body: { message: 'ok' } } as StubAnswer,
      toast: { type: 'success', text1: 'Passworti u ndryshua me sukses!' },
      to: { isLoading: false, errorMessage: '' },
    },
    {
      reply: { status: 400, body: { message: 'Fjalëkalimi i vjetër nuk përputhet' } } as StubAnswer,
      toast: { type: 'error', text1: 'Error', text2: 'Diqka shkoi gabim...' },
      to: { isLoading: false, errorMessage: 'Fjalëkalimi i vjetër nuk përputhet' },
    },
  ])('resetPassword tells the user with one $toast.type toast', async ({ reply, toast, to }) => {
    // The spy may persist between the two rows; the clearing in beforeEach is what keeps the count
    // at one for the second.
    const show = jest.spyOn(Toast, 'show');
    stub.on('POST', '/auth/change-password', reply);
    const store = storeWith();
    // Not awaited yet, so the next check sees the busy state set by the pending action; the
    // outcome clears it again.
    const change = store.dispatch(resetPassword({ password: 'a', confirm: 'a', oldPassword: 'b' }));
    expect(store.getState().auth.isLoading).toBe(true);
    await change;

    expect(store.getState().auth).toMatchObject(to);
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({ ...toast, position: 'bottom', visibilityTime: 5000 });
  });
});

describe('navigation after account transitions', () => {
  const Root = createStackNavigator();
  const Tabs = createStackNavigator();
  const TabRoutes = () => (
    <Tabs.Navigator>
      <Tabs.Screen name="HomePage" component={View} />
      <Tabs.Screen name="Favorites" component={View} />
    </Tabs.Navigator>
  );

  /** The app's routes, starting on the contact sheet opened from the favourites tab. */
  const renderRoutes = () =>
    render(
      <NavigationContainer
        ref={navigationRef}
        onUnhandledAction={onUnhandledAction}
        initialState={{
          routes: [
            { name: 'Home', state: { routes: [{ name: 'HomePage' }, { name: 'Favorites' }] } },
            { name: 'Contact' },
          ],
        }}
      >
        <Root.Navigator>
          <Root.Screen name="Home" component={TabRoutes} />
          <Root.Screen name="Contact" component={View} />
          <Root.Screen name="ResetPassword" component={View} />
        </Root.Navigator>
      </NavigationContainer>,
    );

  // Names of the root routes from bottom to top; screens nested inside "Home" are not listed. The
  // result is undefined while there is no root state.
  const history = () => navigationRef.getRootState()?.routes.map((route) => route.name);

  // Only the value true resets the history, to the single route "ResetPassword". Undefined is
  // dropped when the body is turned into JSON, so that row covers an answer without the field. In
  // the last two rows the starting history stays as it was.
  it.each([
    { isNewPasswordRequired: true, routes: ['ResetPassword'] },
    { isNewPasswordRequired: false, routes: ['Home', 'Contact'] },
    { isNewPasswordRequired: undefined, routes: ['Home', 'Contact'] },
  ])(
    'authAccount with isNewPasswordRequired $isNewPasswordRequired',
    async ({ isNewPasswordRequired, routes }) => {
      // The container has to be mounted first: resetRootTo does nothing while navigationRef is not
      // ready.
      renderRoutes();
      stub.on('GET', '/auth/account', {
        status: 200,
        body: { data: { ...user, isNewPasswordRequired } },
      });
      const store = storeWith();
      await act(() => store.dispatch(authAccount()));

      expect(store.getState().auth.isAuthenticated).toBe(true);
      expect(history()).toEqual(routes);
    },
  );

  it.each<{ name: string; action: UnknownAction; current: string }>([
    {
      name: '"auth/register" opens Home',
      action: { type: 'auth/register', payload: answer },
      current: 'HomePage',
    },
    {
      name: '"auth/deleteAccount" opens the home tab',
      action: { type: 'auth/deleteAccount' },
      current: 'HomePage',
    },
    {
      name: 'a fulfilled resetPasswordAfterForgot opens the home tab',
      action: { type: 'auth/reset/fulfilled', payload: {}, meta: {} },
      current: 'HomePage',
    },
  ])('$name', ({ action, current }) => {
    // The app starts on "Contact", with "Favorites" on top inside "Home", so neither expectation
    // holds before the action navigates.
    renderRoutes();
    const store = storeWith();
    act(() => {
      store.dispatch(action);
    });
    expect(history()?.at(-1)).toBe('Home');
    expect(navigationRef.getCurrentRoute()?.name).toBe(current);
  });
});
