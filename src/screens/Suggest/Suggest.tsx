/*
 * Collects an email and a message, validates them and sends them to the server as a suggestion.
 * Formik holds the values and the sending state, the mutation does the request, and a toast
 * reports either outcome. The button sits in the layout's action slot, outside the fields, so it
 * starts the same `submit` through its own press handler.
 */
import { useFormik } from 'formik';
import { StyleSheet, View } from 'react-native';

import { useSendSuggestionMutation } from '@/app/serverData';
import { showFailureToast, showSuccessToast } from '@/app/toasts';
import { Button, Layout } from '@/components';
import { FormField } from '@/components/FormField';
import { fonts, formContentWidth, percentWidth, useTheme } from '@/theme';
import { suggestionSchema, useFormFields } from '@/validation';

export const SUGGESTION_SENT = 'Sygjerimi u dergua me sukses';

type SuggestionValues = { email: string; description: string };

export function Suggest() {
  const [sendSuggestion] = useSendSuggestionMutation();
  const { insets, isTablet } = useTheme();

  const form = useFormik<SuggestionValues>({
    initialValues: { email: '', description: '' },
    validationSchema: suggestionSchema,
    // The form keeps what was sent, for another attempt.
    onSubmit: async ({ description, email }) => {
      // Catching here lets the submit handler finish normally after a failure too, so Formik ends
      // the submission and the button can be pressed again.
      try {
        // `unwrap` turns a failed request into a thrown error. Without it the mutation resolves
        // with an error object and the success toast would show. Only the sent copy of the email
        // is trimmed; the field keeps what was typed.
        await sendSuggestion({ description, email: email.trim() }).unwrap();
        showSuccessToast(SUGGESTION_SENT);
      } catch {
        showFailureToast();
      }
    },
  });
  const { field, submit } = useFormFields(form, { blankBeforeMessages: true });

  // The empty view at the end of the content is as tall as the bottom inset, which keeps the last
  // field clear of the system area at the screen's edge.
  return (
    <Layout
      action={
        <Button
          text="Dergo"
          onPress={submit}
          // One send at a time: while it is on its way the button shows it and ignores presses.
          loading={form.isSubmitting}
          style={[styles.send, { width: formContentWidth(isTablet) }]}
          textStyles={styles.sendLabel}
        />
      }
    >
      <View style={[styles.content, isTablet && styles.tabletContent]}>
        <FormField
          label="Email"
          labelAt="above"
          keyboardType="email-address"
          autoCapitalize="none"
          {...field('email')}
        />
        <FormField
          label="Mesazh"
          labelAt="above"
          multiline
          autoCapitalize="none"
          {...field('description')}
        />
        <View style={{ height: insets.bottom }} />
      </View>
    </Layout>
  );
}

/**
 * On tablets `tabletContent` comes later in the style list and overrides only the horizontal
 * padding, from 5 to 16 percent; the vertical padding and the gap still come from `content`.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: percentWidth(5), paddingVertical: 16, gap: 16 },
  tabletContent: { paddingHorizontal: percentWidth(16) },
  send: { height: 52, marginVertical: 12 },
  sendLabel: { fontFamily: fonts.bold, fontSize: 18 },
});
