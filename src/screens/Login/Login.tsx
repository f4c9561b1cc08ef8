import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { signInFailureText } from './signInFailure';

import { useAppDispatch } from '@/app/hooks';
import type { RootStackParamList } from '@/app/navigationTypes';
import { Button, FormFailure, Layout, Text, TextLink } from '@/components';
import { CURRENT_PASSWORD_FIELD, EMAIL_FIELD } from '@/components/fieldKinds';
import { FormField, type FocusableField } from '@/components/FormField';
import { cleanErrorMessage, login, signedIn } from '@/store/auth';
import { fonts, percentWidth, useTheme } from '@/theme';
import { signInSchema, useFormFields } from '@/validation';

type SignInValues = { email: string; password: string };

export function Login() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { insets, isTablet, palette } = useTheme();
  const [failure, setFailure] = useState('');
  const passwordField = useRef<FocusableField>(null);

  // A message of an earlier attempt does not belong to this one.
  useEffect(() => {
    dispatch(cleanErrorMessage());
  }, [dispatch]);

  const form = useFormik<SignInValues>({
    initialValues: { email: '', password: '' },
    validationSchema: signInSchema,
    onSubmit: async ({ email, password }) => {
      setFailure('');
      const result = await dispatch(login({ email: email.trim(), password }));
      if (login.fulfilled.match(result)) {
        dispatch(signedIn(result.payload));
        if (navigation.canGoBack()) navigation.goBack();
        else navigation.navigate('Home');
        return;
      }
      setFailure(signInFailureText(result.payload));
    },
  });
  const { field } = useFormFields(form);

  return (
    <Layout
      actionStyle={{ paddingBottom: insets.bottom }}
      action={
        <Button
          text="Kyçu"
          onPress={() => form.handleSubmit()}
          loading={form.isSubmitting}
          style={styles.send}
          textStyles={styles.sendLabel}
        />
      }
    >
      <View style={[styles.content, isTablet && styles.tabletContent]}>
        <Text style={styles.title}>Mirë se u kthyet</Text>
        <Text style={{ color: palette.textGray }}>
          Kyçuni për të parë kërkesat, pronat dhe njoftimet tuaja.
        </Text>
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
          onSubmitEditing={() => form.handleSubmit()}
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
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: percentWidth(5), paddingVertical: 16, gap: 14 },
  tabletContent: { paddingHorizontal: percentWidth(16) },
  title: { fontFamily: fonts.bold, fontSize: 24 },
  send: { height: 52, width: percentWidth(90), marginVertical: 12 },
  sendLabel: { fontFamily: fonts.bold, fontSize: 18 },
});
