/*
 * Shows the sign-up form, validates it with `signUpSchema` and sends it to the store as a
 * registration. Formik holds the values, and `useFormFields` turns them into the props of the
 * fields. The keyboard's next key walks through the fields by their refs, in the order they stand
 * on the screen, and the password's key sends the form. A failure is told under the fields; after
 * a success this code does not navigate by itself.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { RootStackParamList } from '@/app/navigationTypes';
import { FormFailure, TextLink } from '@/components';
import { AccountSheet } from '@/components/AccountSheet';
import { EMAIL_FIELD, NEW_PASSWORD_FIELD } from '@/components/fieldKinds';
import { FormField, type FocusableField } from '@/components/FormField';
import { register, selectRegisterError } from '@/store/auth';
import { signUpSchema, useFormFields } from '@/validation';

/**
 * Stands in when a registration failed but the store holds no message for it.
 */
export const REGISTRATION_FAILED = 'Llogaria nuk u krijua. Provoni përsëri.';

/**
 * Each value is a string from the start, empty and not missing, so the inputs stay controlled. The
 * optional phone is dropped only when the form is sent.
 */
type RegistrationValues = {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
};

export function Register() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const registerError = useAppSelector(selectRegisterError);
  // The state keeps the message of the last failed registration, of whichever visit; this form
  // shows it only after a failure of its own.
  const [failed, setFailed] = useState(false);
  // There is a ref for each field but the first, since no other field passes the focus to that
  // one.
  const lastNameField = useRef<FocusableField>(null);
  const phoneField = useRef<FocusableField>(null);
  const emailField = useRef<FocusableField>(null);
  const passwordField = useRef<FocusableField>(null);

  const form = useFormik<RegistrationValues>({
    initialValues: { firstName: '', lastName: '', phone: '', email: '', password: '' },
    validationSchema: signUpSchema,
    // A new account is signed in at once, and the app opens its home.
    onSubmit: async ({ phone, email, ...names }) => {
      // Cleared before sending, so the message of an earlier attempt is gone while the new one is
      // under way.
      setFailed(false);
      // Despite its name, `names` also holds the password; it and the two names go out as typed,
      // while e-mail and phone are trimmed. A blank phone is left out altogether: for '  ' the
      // condition is false, and spreading false adds no key.
      const result = await dispatch(
        register({
          ...names,
          email: email.trim(),
          ...(phone.trim() !== '' && { phone: phone.trim() }),
        }),
      );
      // The dispatch resolves for a refused registration too, so the result has to be inspected.
      // Awaiting it also keeps Formik's `isSubmitting` true until the answer is in, which is what
      // the button's `sending` follows.
      setFailed(register.rejected.match(result));
    },
  });
  // The button and the password field's send key share `submit`, so both ways of sending behave
  // alike.
  const { field, submit } = useFormFields(form);

  return (
    <AccountSheet
      title="Krijoni një llogari"
      intro="Me një llogari mund të ndiqni kërkesat, pronat dhe njoftimet tuaja."
      send={{
        text: 'Regjistrohu',
        onPress: submit,
        sending: form.isSubmitting,
      }}
    >
      <View style={styles.row}>
        <FormField
          label="Emri"
          autoCapitalize="words"
          autoComplete="given-name"
          textContentType="givenName"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => lastNameField.current?.focus()}
          style={styles.half}
          {...field('firstName')}
        />
        <FormField
          ref={lastNameField}
          label="Mbiemri"
          autoCapitalize="words"
          autoComplete="family-name"
          textContentType="familyName"
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => phoneField.current?.focus()}
          style={styles.half}
          {...field('lastName')}
        />
      </View>
      <FormField
        ref={phoneField}
        label="Nr i telefonit (opsional)"
        keyboardType="phone-pad"
        autoCapitalize="none"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailField.current?.focus()}
        {...field('phone')}
      />
      <FormField
        ref={emailField}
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
        {...NEW_PASSWORD_FIELD}
        returnKeyType="send"
        onSubmitEditing={submit}
        {...field('password')}
      />
      <FormFailure text={failed ? registerError || REGISTRATION_FAILED : ''} />
      <TextLink
        text="Keni tashmë llogari? Kyçuni"
        onPress={() =>
          navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Login')
        }
      />
    </AccountSheet>
  );
}

/**
 * The two name fields share one row in equal halves, 12 apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
