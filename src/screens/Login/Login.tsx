/*
 * Shows the sign-in sheet and carries an attempt from typed values to a signed-in store. Formik
 * checks the values against the schema, the `login` thunk asks the server, and the result either
 * closes the sheet or becomes a line of text under the fields. The button and the password field's
 * send key share one `submit`, so both follow the same path.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useEffect, useRef, useState } from 'react';

import { signInFailureText } from './signInFailure';

import { useAppDispatch } from '@/app/hooks';
import type { RootStackParamList } from '@/app/navigationTypes';
import { FormFailure, TextLink } from '@/components';
import { AccountSheet } from '@/components/AccountSheet';
import { CURRENT_PASSWORD_FIELD, EMAIL_FIELD } from '@/components/fieldKinds';
import { FormField, type FocusableField } from '@/components/FormField';
import { cleanErrorMessage, login, signedIn } from '@/store/auth';
import { signInSchema, useFormFields } from '@/validation';

type SignInValues = { email: string; password: string };

export function Login() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  // Empty means there is no failure to show. The text lives here rather than in the store, so it
  // goes away with the sheet.
  const [failure, setFailure] = useState('');
  // Lets the e-mail field's next key move the focus on to the password.
  const passwordField = useRef<FocusableField>(null);

  // A message of an earlier attempt does not belong to this one.
  useEffect(() => {
    dispatch(cleanErrorMessage());
  }, [dispatch]);

  const form = useFormik<SignInValues>({
    initialValues: { email: '', password: '' },
    validationSchema: signInSchema,
    // Formik calls this only with values that passed the schema, and keeps `isSubmitting` true
    // until the returned promise settles.
    onSubmit: async ({ email, password }) => {
      setFailure('');
      const result = await dispatch(login({ email: email.trim(), password }));
      if (login.fulfilled.match(result)) {
        // The store is signed in before the sheet closes, so the screen beneath is already in that
        // state when it shows.
        dispatch(signedIn(result.payload));
        // With no screen beneath to return to, going back would do nothing, so the user is taken
        // to `Home`.
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('Home');
        return;
      }
      // The payload may be undefined, which reads as no answer from the server.
      setFailure(signInFailureText(result.payload));
    },
  });
  const { field, submit } = useFormFields(form);

  return (
    <AccountSheet
      title="Mirë se u kthyet"
      intro="Kyçuni për të parë kërkesat, pronat dhe njoftimet tuaja."
      send={{ text: 'Kyçu', onPress: submit, sending: form.isSubmitting }}
    >
      <FormField
        label="Email"
        {...EMAIL_FIELD}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
        {...field('email')}
      />
      <FormField
        ref={passwordField}
        label="Fjalëkalimi"
        {...CURRENT_PASSWORD_FIELD}
        returnKeyType="send"
        onSubmitEditing={submit}
        {...field('password')}
      />
      <FormFailure text={failure} />
      <TextLink
        text="Keni harruar fjalëkalimin?"
        onPress={() => navigation.navigate('ForgotPassword')}
      />
      <TextLink
        text="Nuk keni llogari? Regjistrohuni"
        onPress={() => navigation.navigate('Register')}
      />
    </AccountSheet>
  );
}
