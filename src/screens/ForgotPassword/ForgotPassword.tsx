import { useFormik } from 'formik';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useForgotPasswordMutation } from '@/app/serverData';
import { showFailureToast } from '@/app/toasts';
import { Button, Layout, Text } from '@/components';
import { EMAIL_FIELD } from '@/components/fieldKinds';
import { FormField } from '@/components/FormField';
import { fonts, percentWidth, useTheme } from '@/theme';
import { sendEmailSchema, useFormFields } from '@/validation';

// The server answers alike whether the address has an account, so the screen cannot tell either.
export const LINK_SENT =
  'Nëse ekziston një llogari me këtë email, ju kemi dërguar një lidhje për të vendosur një fjalëkalim të ri.';

export function ForgotPassword() {
  const [askForLink] = useForgotPasswordMutation();
  const { insets, isTablet, palette } = useTheme();
  const [sent, setSent] = useState(false);

  const form = useFormik<{ email: string }>({
    initialValues: { email: '' },
    validationSchema: sendEmailSchema,
    onSubmit: async ({ email }) => {
      setSent(false);
      try {
        await askForLink(email.trim()).unwrap();
        setSent(true);
      } catch {
        showFailureToast();
      }
    },
  });
  const { field } = useFormFields(form);

  return (
    <Layout
      actionStyle={{ paddingBottom: insets.bottom }}
      action={
        <Button
          text="Dërgo lidhjen"
          onPress={() => form.handleSubmit()}
          loading={form.isSubmitting}
          style={styles.send}
          textStyles={styles.sendLabel}
        />
      }
    >
      <View style={[styles.content, isTablet && styles.tabletContent]}>
        <Text style={styles.title}>Keni harruar fjalëkalimin?</Text>
        <Text style={{ color: palette.textGray }}>
          Shkruani emailin e llogarisë suaj dhe do t’ju dërgojmë një lidhje për të vendosur një
          fjalëkalim të ri.
        </Text>
        <FormField
          label="Email"
          {...EMAIL_FIELD}
          returnKeyType="send"
          onSubmitEditing={() => form.handleSubmit()}
          {...field('email')}
        />
        {sent ? (
          <Text accessibilityRole="alert" style={[styles.sent, { color: palette.primary }]}>
            {LINK_SENT}
          </Text>
        ) : null}
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: percentWidth(5), paddingVertical: 16, gap: 14 },
  tabletContent: { paddingHorizontal: percentWidth(16) },
  title: { fontFamily: fonts.bold, fontSize: 24 },
  sent: { fontFamily: fonts.semiBold, fontSize: 15 },
  send: { height: 52, width: percentWidth(90), marginVertical: 12 },
  sendLabel: { fontFamily: fonts.bold, fontSize: 18 },
});
