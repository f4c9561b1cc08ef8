/*
 * Shows a contact form that starts with the stored user's details and an empty message, and sends
 * it to the server. Formik holds the values and checks them against `contactFormSchema`;
 * `useFormFields` turns the form into the props of each field and the submit handler of the
 * button. A send ends in a success or a failure toast.
 */
import { StatusBar } from 'expo-status-bar';
import { useFormik } from 'formik';
import { StyleSheet, View } from 'react-native';

import type { AccountUser } from '@/api/account';
import { useAppSelector } from '@/app/hooks';
import { useSendContactMutation } from '@/app/serverData';
import { showFailureToast, showSuccessToast } from '@/app/toasts';
import { Button, Layout, Text } from '@/components';
import { FormField } from '@/components/FormField';
import { selectUser } from '@/store/auth';
import { fonts, formContentWidth, percentHeight, percentWidth, useTheme } from '@/theme';
import { contactFormSchema, useFormFields } from '@/validation';

export const CONTACT_SENT = 'Kontakt forma u dergua me sukses';

/**
 * The details may be undefined, since the user record need not hold them; `message` is a text from
 * the start.
 */
type ContactValues = {
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  message: string;
};

// The user record comes from the server: a field that is not a text starts empty.
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

/**
 * Passes each detail through `textOf`: a phone that came as the number 44123 starts undefined
 * instead of reaching the text field as a number.
 */
const prefill = (user: AccountUser): ContactValues => ({
  firstName: textOf(user.firstName),
  lastName: textOf(user.lastName),
  phone: textOf(user.phone),
  email: textOf(user.email),
  message: '',
});

export function Contact() {
  const [sendContact] = useSendContactMutation();
  const user = useAppSelector(selectUser);
  const { insets, isTablet, palette } = useTheme();

  // Without `enableReinitialize`, Formik keeps the values of the first render, so a later change
  // of the stored user does not overwrite what has been typed.
  const form = useFormik<ContactValues>({
    initialValues: prefill(user),
    validationSchema: contactFormSchema,
    // The form keeps what was sent, for another attempt or another message.
    onSubmit: async (values) => {
      try {
        // `unwrap` makes a failed send throw. Without it the promise resolves with the error
        // inside, and the success toast would show after a failure.
        await sendContact(values).unwrap();
        showSuccessToast(CONTACT_SENT);
      } catch {
        // The failure ends here, so the submit does not reject; Formik clears `isSubmitting` once
        // this handler settles, and the button takes presses again.
        showFailureToast();
      }
    },
  });
  // The phone has a helper of its own, and `sendBlockedByPhone` goes to the button's `disabled`,
  // apart from the `loading` state of a send under way.
  const { field, phoneField, sendBlockedByPhone, submit } = useFormFields(form);

  return (
    <Layout
      keyboardVerticalOffset={isTablet ? percentWidth(10) : percentHeight(11)}
      actionStyle={{ paddingBottom: insets.bottom }}
      action={
        <Button
          text="Dërgo"
          onPress={submit}
          // One send at a time: while it is on its way the button shows it and ignores presses.
          loading={form.isSubmitting}
          disabled={sendBlockedByPhone}
          style={[styles.send, { width: formContentWidth(isTablet) }]}
          textStyles={styles.sendLabel}
        />
      }
    >
      {/* Edge to edge, the bar is always translucent on a transparent background. */}
      <StatusBar style="light" />
      <View style={[styles.content, isTablet && styles.tabletContent]}>
        <Text style={styles.title}>Na Kontaktoni</Text>
        <Text style={{ color: palette.textGray }}>
          Duke plotësuar këtë formë, ju parashtroni pyetjen, ankesën apo sugjerimin tuaj.
        </Text>
        <View style={styles.row}>
          <FormField
            label="Emri"
            autoCapitalize="words"
            style={styles.half}
            {...field('firstName')}
          />
          <FormField
            label="Mbiemri"
            autoCapitalize="words"
            style={styles.half}
            {...field('lastName')}
          />
        </View>
        <FormField
          label="Nr i telefonit"
          keyboardType="phone-pad"
          autoCapitalize="none"
          {...phoneField('phone')}
        />
        <FormField
          label="Email"
          keyboardType="email-address"
          autoCapitalize="none"
          {...field('email')}
        />
        <FormField label="Mesazhet" multiline {...field('message')} />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: percentWidth(5), paddingVertical: 16, gap: 14 },
  tabletContent: { paddingHorizontal: percentWidth(16) },
  title: { fontFamily: fonts.bold, fontSize: 24 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  send: { height: 52, marginVertical: 12 },
  sendLabel: { fontFamily: fonts.bold, fontSize: 18 },
});
