import { StatusBar } from 'expo-status-bar';
import { useFormik } from 'formik';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AccountUser } from '@/api/account';
import { useAppSelector } from '@/app/hooks';
import { useSendContactMutation } from '@/app/serverData';
import { Button, Layout, Text } from '@/components';
import { Input } from '@/components/Input';
import { FieldMessage } from '@/components/FieldMessage';
import { showFailureToast, showSuccessToast } from '@/components/toasts';
import { selectUser } from '@/store/auth';
import { fonts, percentHeight, percentWidth, useTheme } from '@/theme';
import {
  contactFormSchema,
  isSendBlockedByPhone,
  phoneNumberMessage,
  shownPhoneMessage,
} from '@/validation';

export const CONTACT_SENT = 'Kontakt forma u dergua me sukses';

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
  // The phone rule runs beside the rule set, on every keystroke.
  const [phoneMessage, setPhoneMessage] = useState('');

  const form = useFormik<ContactValues>({
    initialValues: prefill(user),
    validationSchema: contactFormSchema,
    // The form keeps what was sent, for another attempt or another message.
    onSubmit: async (values) => {
      try {
        await sendContact(values).unwrap();
        showSuccessToast(CONTACT_SENT);
      } catch {
        showFailureToast();
      }
    },
  });
  const { values, errors, touched, setFieldValue } = form;

  const messageOf = (field: keyof ContactValues) =>
    touched[field] && errors[field] ? errors[field] : '';

  const ruleMessage = messageOf('phone');
  const phoneLine = `${shownPhoneMessage(phoneMessage, values.phone)}${ruleMessage ? ` ${ruleMessage}` : ''}`;

  const field = (name: keyof ContactValues) => ({
    value: values[name] ?? '',
    setValue: (text: string) => void setFieldValue(name, text),
  });

  return (
    <Layout
      keyboardVerticalOffset={isTablet ? percentWidth(10) : percentHeight(11)}
      actionStyle={{ paddingBottom: insets.bottom }}
      action={
        <Button
          text="Dërgo"
          onPress={() => form.handleSubmit()}
          // One send at a time: while it is on its way the button shows it and ignores presses.
          loading={form.isSubmitting}
          disabled={isSendBlockedByPhone(phoneMessage)}
          style={styles.send}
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
          <View style={styles.half}>
            <Input
              label="Emri"
              accessibilityLabel="Emri"
              autoCapitalize="words"
              {...field('firstName')}
            />
            <FieldMessage text={messageOf('firstName') ?? ''} />
          </View>
          <View style={styles.half}>
            <Input
              label="Mbiemri"
              accessibilityLabel="Mbiemri"
              autoCapitalize="words"
              {...field('lastName')}
            />
            <FieldMessage text={messageOf('lastName') ?? ''} />
          </View>
        </View>
        <View>
          <Input
            label="Nr i telefonit"
            accessibilityLabel="Nr i telefonit"
            keyboardType="phone-pad"
            autoCapitalize="none"
            value={values.phone ?? ''}
            setValue={(text) => {
              setPhoneMessage(phoneNumberMessage(text));
              void setFieldValue('phone', text);
            }}
          />
          <FieldMessage text={phoneLine} />
        </View>
        <View>
          <Input
            label="Email"
            accessibilityLabel="Email"
            keyboardType="email-address"
            autoCapitalize="none"
            {...field('email')}
          />
          <FieldMessage text={messageOf('email') ?? ''} />
        </View>
        <View>
          <Input label="Mesazhet" accessibilityLabel="Mesazhet" multiline {...field('message')} />
          <FieldMessage text={messageOf('message') ?? ''} />
        </View>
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
  send: { height: 52, width: percentWidth(90), marginVertical: 12 },
  sendLabel: { fontFamily: fonts.bold, fontSize: 18 },
});
