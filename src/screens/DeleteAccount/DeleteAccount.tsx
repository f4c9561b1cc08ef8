/*
 * Asks for the password, sends the deletion and, if it succeeds, ends the session. Formik holds
 * the password and runs the schema before the submit handler, which dispatches the request and
 * then either keeps a failure text in local state or dispatches the sign-out and raises a toast.
 * Without a signed-in account the form gives way to a notice that leads to the login screen.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootStackParamList } from '@/app/navigationTypes';
import { showSuccessToast } from '@/app/toasts';
import { FormFailure } from '@/components';
import { AccountNotice, AccountSheet } from '@/components/AccountSheet';
import { CURRENT_PASSWORD_FIELD } from '@/components/fieldKinds';
import { FormField } from '@/components/FormField';
import { accountDeleted, deleteAccount, selectIsAuthenticated } from '@/store/auth';
import { deleteAccountSchema, useFormFields } from '@/validation';

export const ACCOUNT_DELETED = 'Llogaria juaj u fshi';
export const NOT_DELETED = 'Llogaria nuk u fshi. Provoni përsëri.';
export const WHAT_GOES =
  'Fshihen llogaria juaj, kërkesat dhe pronat që keni dërguar, njoftimet dhe cilësimet e tyre, ' +
  'dhe çkyçeni nga llogaria në çdo pajisje. Kjo nuk kthehet mbrapsht. Favoritet në këtë pajisje ' +
  'mbeten.';

/** Deleting the signed-in account, once its password confirms it. */
export function DeleteAccount() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const [failure, setFailure] = useState('');

  const form = useFormik({
    initialValues: { password: '' },
    validationSchema: deleteAccountSchema,
    // Formik keeps `isSubmitting` true until this promise settles, and the button's sending state
    // follows it.
    onSubmit: async ({ password }) => {
      // Drops the message of an earlier try, so it does not stay up while the new request is
      // running.
      setFailure('');
      const result = await dispatch(deleteAccount(password));
      // A dispatched thunk resolves even when the request fails, so failure is found by matching
      // the action rather than by catching. An empty message falls back to `NOT_DELETED` as well.
      if (deleteAccount.rejected.match(result)) {
        // The server's own words say why (a wrong password); without an answer, nothing went.
        setFailure(result.payload?.message || NOT_DELETED);
        // Stops before the sign-out: after a failure the session and the typed password both stay
        // for another try.
        return;
      }
      // Signs out and opens the feed.
      dispatch(accountDeleted());
      showSuccessToast(ACCOUNT_DELETED);
    },
  });
  const { field } = useFormFields(form);

  // This return has to stay below the hooks: `isAuthenticated` can turn false while the screen is
  // mounted, and React needs the same hooks on every render.
  if (!isAuthenticated) {
    return (
      <AccountNotice
        title="Ju nuk jeni të kyçur!"
        intro="Kyçuni në llogarinë që doni të fshini."
        next={{ text: 'Kyçu', onPress: () => navigation.navigate('Login') }}
      />
    );
  }

  return (
    <AccountSheet
      title="Të fshihet llogaria?"
      intro={WHAT_GOES}
      send={{
        text: 'Fshi llogarinë',
        onPress: () => form.handleSubmit(),
        sending: form.isSubmitting,
        danger: true,
      }}
    >
      <FormField
        label="Fjalëkalimi"
        {...CURRENT_PASSWORD_FIELD}
        returnKeyType="done"
        onSubmitEditing={() => form.handleSubmit()}
        {...field('password')}
      />
      <FormFailure text={failure} />
    </AccountSheet>
  );
}
