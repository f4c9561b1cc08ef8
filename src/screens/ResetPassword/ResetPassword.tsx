/*
 * Sets a new password in one of two modes, chosen by whether the route carries a usable token. The
 * token decides the validation schema, the fields drawn and the thunk dispatched: with it the
 * current password is not asked for, without it the user must be signed in and give it. With
 * neither, a notice leads to the request for a new link. A failure is a local flag here, while its
 * text is read from the auth state in the store.
 */
import {
  CommonActions,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import { useFormik } from 'formik';
import { useEffect, useRef, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootStackParamList } from '@/app/navigationTypes';
import { showSuccessToast } from '@/app/toasts';
import { FormFailure, TextLink } from '@/components';
import { AccountNotice, AccountSheet } from '@/components/AccountSheet';
import { CURRENT_PASSWORD_FIELD, NEW_PASSWORD_FIELD } from '@/components/fieldKinds';
import { FormField, type FocusableField } from '@/components/FormField';
import {
  cleanErrorMessage,
  resetPassword,
  resetPasswordAfterForgot,
  selectErrorMessage,
  selectIsAuthenticated,
} from '@/store/auth';
import {
  resetPasswordAfterForgotValidationSchema,
  resetPasswordValidationSchema,
  useFormFields,
} from '@/validation';

/**
 * Shown as a toast after a reset by token, when the user still has to sign in.
 */
export const PASSWORD_SET = 'Fjalëkalimi u ndryshua. Tani mund të kyçeni.';
/**
 * Stands in under the form when a change failed and the store holds no message for it.
 */
export const NOT_CHANGED = 'Fjalëkalimi nuk u ndryshua. Provoni përsëri.';

const LONGEST_TOKEN = 512;

/** The reset token of a link, which is outside input: only a plausible text counts. */
export const tokenOf = (params: unknown): string | null => {
  // Params can be missing or of another shape, so they are checked to be an object before `token`
  // is read. The value stays `unknown` until its type is tested.
  const token: unknown =
    params !== null && typeof params === 'object' ? (params as { token?: unknown }).token : null;
  if (typeof token !== 'string') return null;
  const trimmed = token.trim();
  // The length is measured after trimming: 512 characters pass and 513 give null. ` a1/b2 `
  // becomes `a1/b2`, and a text of spaces alone gives null.
  return trimmed !== '' && trimmed.length <= LONGEST_TOKEN ? trimmed : null;
};

/**
 * `oldPassword` is part of the values in both modes. With a token its field is not drawn, so it
 * stays empty and is left out of the dispatch.
 */
type PasswordValues = { oldPassword: string; password: string; confirm: string };

type Navigation = NavigationProp<RootStackParamList>;

/**
 * Replaces the whole navigation state instead of pushing a route, so the finished password screen
 * is not left beneath the home.
 */
const openHome = (navigation: Navigation) =>
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] }));

/**
 * Every hook is called above the early returns, because React needs the same hooks in the same
 * order on each render. A new hook belongs above them too.
 */
export function ResetPassword() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'ResetPassword'>>();
  // Null selects the mode for signed-in users; everything below branches on this one value.
  const token = tokenOf(params);
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const errorMessage = useAppSelector(selectErrorMessage);
  const [failed, setFailed] = useState(false);
  const [changed, setChanged] = useState(false);
  const passwordField = useRef<FocusableField>(null);
  const confirmField = useRef<FocusableField>(null);

  // The error text lives in the store and can outlast the screen that caused it, so it is cleared
  // when this one mounts.
  useEffect(() => {
    dispatch(cleanErrorMessage());
  }, [dispatch]);

  const form = useFormik<PasswordValues>({
    initialValues: { oldPassword: '', password: '', confirm: '' },
    validationSchema: token
      ? resetPasswordAfterForgotValidationSchema
      : resetPasswordValidationSchema,
    // Formik calls this only once validation passes, and keeps `isSubmitting` true until the
    // promise settles. The awaits below are therefore what keeps the button in its sending state.
    onSubmit: async ({ oldPassword, password, confirm }) => {
      // Hides the failure of the previous attempt while a new one is on its way.
      setFailed(false);
      if (token) {
        // Once set, the app opens its home, where the user signs in with the new password.
        const result = await dispatch(resetPasswordAfterForgot({ token, password, confirm }));
        // Dispatching an async thunk resolves even when the thunk was rejected, so the outcome is
        // read from the returned action; a `catch` would not see the failure.
        if (resetPasswordAfterForgot.fulfilled.match(result)) showSuccessToast(PASSWORD_SET);
        else setFailed(true);
        // Without this return a reset by token would go on to dispatch the change for signed-in
        // users as well.
        return;
      }
      // A toast tells how the change went.
      const result = await dispatch(resetPassword({ oldPassword, password, confirm }));
      if (!resetPassword.fulfilled.match(result)) setFailed(true);
      else if (navigation.canGoBack()) navigation.goBack();
      // The only route there is when the server asked for a new password: the way on is offered.
      else setChanged(true);
    },
  });
  const { field, submit } = useFormFields(form);

  // A usable token is enough by itself, signed in or not. This notice appears only when both the
  // token and the session are missing.
  if (!token && !isAuthenticated) {
    return (
      <AccountNotice
        title="Lidhja nuk është e vlefshme"
        intro="Lidhja për të vendosur një fjalëkalim të ri mungon ose ka skaduar. Kërkoni një lidhje të re."
      >
        <TextLink
          text="Kërko një lidhje të re"
          onPress={() => navigation.navigate('ForgotPassword')}
        />
      </AccountNotice>
    );
  }

  if (changed) {
    return (
      <AccountNotice
        title="Fjalëkalimi u ndryshua"
        intro="Tani e tutje kyçuni me fjalëkalimin e ri."
        next={{ text: 'Vazhdo', onPress: () => openHome(navigation) }}
      />
    );
  }

  // The return key walks the form: current password to new, new to confirmation, and the
  // confirmation submits. With a token the first field is absent and the walk starts at the new
  // password.
  return (
    <AccountSheet
      title={token ? 'Vendosni fjalëkalimin e ri' : 'Ndryshoni fjalëkalimin'}
      intro="Fjalëkalimi duhet të ketë së paku 8 karaktere."
      send={{
        text: 'Ruaj fjalëkalimin',
        onPress: submit,
        sending: form.isSubmitting,
      }}
    >
      {token ? null : (
        <FormField
          label="Fjalëkalimi aktual"
          {...CURRENT_PASSWORD_FIELD}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => passwordField.current?.focus()}
          {...field('oldPassword')}
        />
      )}
      <FormField
        ref={passwordField}
        label="Fjalëkalimi i ri"
        {...NEW_PASSWORD_FIELD}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmField.current?.focus()}
        {...field('password')}
      />
      <FormField
        ref={confirmField}
        label="Konfirmo fjalëkalimin"
        {...NEW_PASSWORD_FIELD}
        returnKeyType="send"
        onSubmitEditing={submit}
        {...field('confirm')}
      />
      <FormFailure text={failed ? errorMessage || NOT_CHANGED : ''} />
    </AccountSheet>
  );
}
