/*
 * Lets a user ask by email for a link to set a new password. Formik holds the single field and
 * checks it against the schema before the submit handler runs. The handler sends the address
 * through the mutation and ends in one of two ways: the LINK_SENT text under the field, or a
 * failure toast. The button and the keyboard's send key share one submit function.
 */
import { useFormik } from 'formik';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { useForgotPasswordMutation } from '@/app/serverData';
import { showFailureToast } from '@/app/toasts';
import { Text } from '@/components';
import { AccountSheet } from '@/components/AccountSheet';
import { EMAIL_FIELD } from '@/components/fieldKinds';
import { FormField } from '@/components/FormField';
import { fonts, useTheme } from '@/theme';
import { forgotPasswordSchema, useFormFields } from '@/validation';

// The server answers alike whether the address has an account, so the screen cannot tell either.
export const LINK_SENT =
  'Nëse ekziston një llogari me këtë email, ju kemi dërguar një lidhje për të vendosur një fjalëkalim të ri.';

export function ForgotPassword() {
  const [askForLink] = useForgotPasswordMutation();
  const { palette } = useTheme();
  const [sent, setSent] = useState(false);

  const form = useFormik<{ email: string }>({
    initialValues: { email: '' },
    validationSchema: forgotPasswordSchema,
    onSubmit: async ({ email }) => {
      // A confirmation left by an earlier request comes down first, so a repeat that fails does
      // not leave it standing beside the toast.
      setSent(false);
      try {
        // The mutation's promise resolves even when the request fails; unwrap turns that failure
        // into a throw, without which setSent(true) would run anyway.
        await askForLink(email.trim()).unwrap();
        setSent(true);
      } catch {
        showFailureToast();
      }
    },
  });
  const { field, submit } = useFormFields(form);

  return (
    <AccountSheet
      title="Keni harruar fjalëkalimin?"
      intro="Shkruani emailin e llogarisë suaj dhe do t’ju dërgojmë një lidhje për të vendosur një fjalëkalim të ri."
      send={{
        text: 'Dërgo lidhjen',
        onPress: submit,
        sending: form.isSubmitting,
      }}
    >
      <FormField
        label="Email"
        {...EMAIL_FIELD}
        returnKeyType="send"
        onSubmitEditing={submit}
        {...field('email')}
      />
      {sent ? (
        <Text accessibilityRole="alert" style={[styles.sent, { color: palette.primary }]}>
          {LINK_SENT}
        </Text>
      ) : null}
    </AccountSheet>
  );
}

const styles = StyleSheet.create({
  sent: { fontFamily: fonts.semiBold, fontSize: 15 },
});
