import { useFormik } from 'formik';
import { StyleSheet, TextInput, View } from 'react-native';

import { useSendSuggestionMutation } from '@/app/serverData';
import { Button, Layout, Text } from '@/components';
import { FieldMessage } from '@/components/FieldMessage';
import { showFailureToast, showSuccessToast } from '@/components/toasts';
import { fonts, percentWidth, tones, useTheme } from '@/theme';
import { suggestionSchema } from '@/validation';

export const SUGGESTION_SENT = 'Sygjerimi u dergua me sukses';

type SuggestionValues = { email: string; description: string };

export function Suggest() {
  const [sendSuggestion] = useSendSuggestionMutation();
  const { insets, isTablet, palette } = useTheme();

  const form = useFormik<SuggestionValues>({
    initialValues: { email: '', description: '' },
    validationSchema: suggestionSchema,
    // The form keeps what was sent, for another attempt.
    onSubmit: async ({ description, email }) => {
      try {
        await sendSuggestion({ description, email }).unwrap();
        showSuccessToast(SUGGESTION_SENT);
      } catch {
        showFailureToast();
      }
    },
  });
  const { values, errors, touched, setFieldValue } = form;

  // One blank goes before each message.
  const messageOf = (field: keyof SuggestionValues) =>
    touched[field] && errors[field] ? ` ${errors[field]}` : '';

  const fieldStyle = [styles.field, { color: palette.text }];

  return (
    <Layout
      action={
        <Button
          text="Dergo"
          onPress={() => form.handleSubmit()}
          // One send at a time: while it is on its way the button shows it and ignores presses.
          loading={form.isSubmitting}
          style={styles.send}
          textStyles={styles.sendLabel}
        />
      }
    >
      <View style={[styles.content, isTablet && styles.tabletContent]}>
        <View style={styles.group}>
          <Text semiBold>Email</Text>
          <TextInput
            accessibilityLabel="Email"
            value={values.email}
            onChangeText={(text) => void setFieldValue('email', text)}
            keyboardType="email-address"
            autoCapitalize="none"
            style={[fieldStyle, styles.line]}
          />
          <FieldMessage text={messageOf('email')} />
        </View>
        <View style={styles.group}>
          <Text semiBold>Mesazh</Text>
          <TextInput
            accessibilityLabel="Mesazh"
            value={values.description}
            onChangeText={(text) => void setFieldValue('description', text)}
            multiline
            textAlignVertical="top"
            autoCapitalize="none"
            style={[fieldStyle, styles.area]}
          />
          <FieldMessage text={messageOf('description')} />
        </View>
        <View style={{ height: insets.bottom }} />
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: percentWidth(5), paddingVertical: 16, gap: 16 },
  tabletContent: { paddingHorizontal: percentWidth(16) },
  group: { gap: 8 },
  field: {
    borderWidth: 1,
    borderColor: tones.buttonBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
  line: { height: 44 },
  area: { height: 154, paddingTop: 12 },
  send: { height: 52, width: percentWidth(90), marginVertical: 12 },
  sendLabel: { fontFamily: fonts.bold, fontSize: 18 },
});
