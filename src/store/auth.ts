import { CommonActions } from '@react-navigation/native';
import { createAction, createSlice, isAnyOf, type Middleware } from '@reduxjs/toolkit';

import {
  authAccountService,
  deleteAccountService,
  loginService,
  logoutService,
  registerService,
  resetPasswordAfterForgotService,
  resetPasswordService,
  saveNotificationSettingsService,
  type AccountAnswer,
  type AccountUser,
  type NotificationSettings,
  type SignInAnswer,
} from '@/api/account';
import { failureMessage, failureRecord } from '@/api/ApiClient';
import { navigate, navigationRef } from '@/app/navigation';
import type { RootState } from '@/app/store';
import { createServerThunk, type AppThunk } from '@/app/thunk';
import { showFailureToast, showSuccessToast } from '@/app/toasts';

import { KEEPS_TOKEN, readToken, removeToken, writeToken } from './tokenStorage';

// Types

export type AuthState = {
  /** The user's record as the server sent it under `data`; empty while nobody is signed in. */
  user: AccountUser;
  message: string;
  /** The server's message of the last failed sign-in or password operation. */
  errorMessage: string;
  /** The server's message of the last failed registration. */
  registerError: string;
  token: string;
  isAuthenticated: boolean;
  isLoading: boolean;
};

// State

export const LOGOUT_MESSAGE = 'Logout Successfully';
export const PASSWORD_CHANGED = 'Passworti u ndryshua me sukses!';

/** What a client is told of until they change it, as the server starts every account. */
export const NOTIFICATION_DEFAULTS: NotificationSettings = {
  requestNewsApp: true,
  requestNewsEmail: true,
  propertyOffersApp: true,
  propertyOffersEmail: true,
  matchingListingsApp: true,
  matchingListingsEmail: false,
};

type SettingName = keyof NotificationSettings;
const SETTING_NAMES = Object.keys(NOTIFICATION_DEFAULTS) as SettingName[];

/** The user's settings as the record holds them: a missing or odd value reads as its default. */
export const notificationSettingsOf = (user: AccountUser): NotificationSettings => {
  const held = user.notificationSettings;
  const record = held !== null && typeof held === 'object' ? (held as Record<string, unknown>) : {};
  return Object.fromEntries(
    SETTING_NAMES.map((name) => {
      const value = record[name];
      return [name, typeof value === 'boolean' ? value : NOTIFICATION_DEFAULTS[name]];
    }),
  ) as NotificationSettings;
};

// Plain actions a screen issues to record an outcome. Their types are bare texts: "auth/login"
// is not an outcome of the `login` operation, whose outcomes are "auth/login/pending" and so on.
export const signedIn = createAction<SignInAnswer>('auth/login');
export const registered = createAction<SignInAnswer>('auth/register');
export const registerRejected = createAction<string | undefined>('auth/register-rejected');
export const accountReceived = createAction<AccountAnswer>('auth/account');
export const loggedOut = createAction('auth/logout');
export const accountDeleted = createAction('auth/deleteAccount');
export const handleUser = createAction<AccountUser>('handle-user');
export const notificationSettings = createAction<Partial<AccountUser>>('auth/notificationSettings');
export const authLoading = createAction<boolean>('auth/loading');
export const authLoadingAlias = createAction<boolean>('auth-loading');
/** The token read back from the device by `saveToken`. */
export const tokenRead = createAction<string>('auth/saveToken');

// Thunks

export const login = createServerThunk('auth/login', loginService, failureRecord);

export const register = createServerThunk('auth/register', registerService, failureMessage);

export const logout = createServerThunk('auth/logout', logoutService, failureRecord);

export const authAccount = createServerThunk('auth/authMe', authAccountService, failureMessage);

/** Changes the password of the signed-in user; `authEffects` tells the user how it went. */
export const resetPassword = createServerThunk(
  'auth/change-password',
  resetPasswordService,
  failureRecord,
);

export const resetPasswordAfterForgot = createServerThunk(
  'auth/reset',
  resetPasswordAfterForgotService,
  failureRecord,
);

/** Deletes the signed-in account once the server has checked its password. */
export const deleteAccount = createServerThunk(
  'auth/delete-account',
  deleteAccountService,
  failureRecord,
);

/**
 * Saves settings of the account. The switches follow at once; a failed save puts back what it
 * changed (and only that: another setting may have been changed meanwhile) and answers false.
 */
export const saveNotificationSettings =
  (changes: Partial<NotificationSettings>): AppThunk<Promise<boolean>> =>
  async (dispatch, getState, { client }) => {
    const names = SETTING_NAMES.filter((name) => typeof changes[name] === 'boolean');
    const current = () => notificationSettingsOf(getState().auth.user);
    const before = current();
    const layOver = (values: Partial<NotificationSettings>) =>
      dispatch(notificationSettings({ notificationSettings: { ...current(), ...values } }));
    const only = (values: Partial<Record<SettingName, unknown>>) =>
      Object.fromEntries(
        names.flatMap((name) => (typeof values[name] === 'boolean' ? [[name, values[name]]] : [])),
      ) as Partial<NotificationSettings>;
    layOver(only(changes));
    try {
      const answer = await saveNotificationSettingsService(client, only(changes));
      layOver(only(answer?.data?.notificationSettings ?? {}));
      return true;
    } catch {
      layOver(only(before));
      return false;
    }
  };

/** Reads the token kept on the device into the state; `restoreSession` runs it at every start. */
export const saveToken = (): AppThunk<Promise<void>> => async (dispatch) => {
  const token = await readToken();
  dispatch(tokenRead(token ?? ''));
};

/**
 * At start: the stored token into the state, then the account of the session the server still
 * knows. The browser keeps no token, only the session cookie, so the account is asked for either
 * way.
 */
export const restoreSession = (): AppThunk<Promise<void>> => async (dispatch) => {
  await dispatch(saveToken());
  await dispatch(authAccount());
};

// Initial state

export const initialAuthState: AuthState = {
  user: {},
  message: '',
  errorMessage: '',
  registerError: '',
  token: '',
  isAuthenticated: false,
  isLoading: false,
};

// Server answers are outside input: a `data` that is no record counts as an empty one.
const recordOf = (value: unknown): AccountUser =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as AccountUser)
    : {};

const tokenOf = (body: SignInAnswer | undefined): string =>
  typeof body?.token === 'string' ? body.token : '';

const signIn = (state: AuthState, body: SignInAnswer | undefined) => {
  state.user = recordOf(body?.data);
  state.token = KEEPS_TOKEN ? tokenOf(body) : '';
  state.isAuthenticated = true;
  state.isLoading = false;
};

const signedOutByFailure = (state: AuthState) => {
  state.isLoading = false;
  state.isAuthenticated = false;
  state.user = {};
};

const failedRegistration = (state: AuthState, message: string | undefined) => {
  signedOutByFailure(state);
  state.registerError = message ?? '';
};

// Slice

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    cleanErrorMessage(state) {
      state.errorMessage = '';
    },
    reset(state) {
      state.isLoading = false;
      state.message = '';
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(signedIn, (state, action) => signIn(state, action.payload))
      .addCase(registered, (state, action) => signIn(state, action.payload))
      .addCase(registerRejected, (state, action) => failedRegistration(state, action.payload))
      .addCase(accountReceived, (state, action) => {
        state.user = recordOf(action.payload?.data);
        state.isAuthenticated = true;
      })
      .addCase(loggedOut, (state) => {
        state.isAuthenticated = false;
        state.user = {};
        state.token = '';
        state.message = LOGOUT_MESSAGE;
        state.isLoading = false;
      })
      // The user record stays: the contact form keeps its prefill.
      .addCase(accountDeleted, (state) => {
        state.isAuthenticated = false;
        state.isLoading = false;
      })
      .addCase(handleUser, (state, action) => {
        state.isLoading = false;
        state.user = recordOf(action.payload);
      })
      .addCase(notificationSettings, (state, action) => {
        state.user = { ...state.user, ...recordOf(action.payload) };
      })
      .addCase(authLoading, (state, action) => {
        state.isLoading = action.payload === true;
      })
      .addCase(authLoadingAlias, (state, action) => {
        state.isLoading = action.payload === true;
      })
      .addCase(tokenRead, (state, action) => {
        state.token = action.payload;
      })
      .addCase(register.pending, (state) => {
        state.isLoading = true;
      })
      .addCase(register.fulfilled, (state, action) => signIn(state, action.payload))
      .addCase(register.rejected, (state, action) => failedRegistration(state, action.payload))
      .addCase(login.rejected, (state, action) => {
        signedOutByFailure(state);
        state.errorMessage = action.payload?.message ?? '';
      })
      .addCase(authAccount.fulfilled, (state, action) => {
        state.user = recordOf(action.payload?.data);
        state.isAuthenticated = true;
      })
      .addCase(logout.pending, (state) => {
        state.isLoading = true;
      })
      // A failed sign-out ends the operation too; the busy flag would otherwise stay on.
      .addCase(logout.rejected, (state) => {
        state.isLoading = false;
      })
      .addCase(resetPassword.pending, (state) => {
        state.isLoading = true;
      })
      .addCase(resetPassword.fulfilled, (state) => {
        state.isLoading = false;
      })
      .addCase(resetPassword.rejected, (state, action) => {
        state.isLoading = false;
        state.errorMessage = action.payload?.message ?? '';
      })
      .addCase(resetPasswordAfterForgot.pending, (state) => {
        state.isLoading = true;
      })
      .addCase(resetPasswordAfterForgot.fulfilled, (state) => {
        state.isLoading = false;
      })
      .addCase(resetPasswordAfterForgot.rejected, (state, action) => {
        state.isLoading = false;
        state.errorMessage = action.payload?.message ?? '';
      });
  },
});

// Actions

export const { cleanErrorMessage, reset } = authSlice.actions;

const signsIn = isAnyOf(signedIn, registered, register.fulfilled);
const dropsToken = isAnyOf(
  registerRejected,
  register.rejected,
  login.rejected,
  loggedOut,
  accountDeleted,
);
const opensHome = isAnyOf(registered, register.fulfilled);
const opensHomeTab = isAnyOf(accountDeleted, resetPasswordAfterForgot.fulfilled);

/** Replaces the navigation history with the one route given. */
const resetRootTo = (name: string) => {
  if (navigationRef.isReady())
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name }] }));
};

/**
 * What the account's transitions do beyond the state: keep the stored token in step, tell the
 * user how a password change went, and open the routes that follow a sign-in, a deletion or a
 * password change.
 */
export const authEffects: Middleware = () => (next) => (action) => {
  const result = next(action);
  if (signsIn(action)) {
    const token = tokenOf(action.payload);
    if (token !== '') writeToken(token);
    else removeToken();
  }
  if (dropsToken(action)) removeToken();
  // The server no longer knows the session: a token kept for it is of no use.
  if (authAccount.rejected.match(action) && action.meta.status === 401) removeToken();
  if (resetPassword.fulfilled.match(action)) showSuccessToast(PASSWORD_CHANGED);
  if (resetPassword.rejected.match(action)) showFailureToast();
  if (opensHome(action)) navigate('Home');
  if (opensHomeTab(action)) navigate('Home', { screen: 'HomePage' });
  if (
    authAccount.fulfilled.match(action) &&
    recordOf(action.payload?.data).isNewPasswordRequired === true
  )
    resetRootTo('ResetPassword');
  return result;
};

// Selectors

export const selectUser = (state: RootState) => state.auth.user;
export const selectIsAuthenticated = (state: RootState) => state.auth.isAuthenticated;
export const selectErrorMessage = (state: RootState) => state.auth.errorMessage;
export const selectRegisterError = (state: RootState) => state.auth.registerError;

export default authSlice.reducer;
