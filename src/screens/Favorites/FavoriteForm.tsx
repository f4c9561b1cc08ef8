import { Icon } from '@/components/icons/Icon';
import { StyleSheet, TextInput, View, useWindowDimensions } from 'react-native';

import { Button, Text } from '@/components';
import { fonts, percentHeight, percentWidth, tones, useTheme } from '@/theme';

import { ACCESSORY_ID } from './KeyboardAccessory';

export type FavoriteFormProps = {
  fullName: string;
  phone: string;
  onFullNameChange: (text: string) => void;
  onPhoneChange: (text: string) => void;
  /** The red line under the form; nothing is drawn while it is empty. */
  errorLine: string;
  disabled: boolean;
  /** The send is on its way: the button shows it and ignores presses. */
  sending: boolean;
  onSend: () => void;
  testID?: string;
};

/** The name and phone that go with the favourites, and the button that sends them. */
export function FavoriteForm({
  fullName,
  phone,
  onFullNameChange,
  onPhoneChange,
  errorLine,
  disabled,
  sending,
  onSend,
  testID,
}: FavoriteFormProps) {
  const { palette, isTablet } = useTheme();
  const { width } = useWindowDimensions();
  const fieldStyle = [styles.field, { borderColor: palette.divider, color: palette.text }];

  return (
    <View testID={testID} style={[styles.bar, { borderTopColor: palette.divider }]}>
      <View style={[styles.column, { width: isTablet ? width - 32 : percentWidth(90) }]}>
        <TextInput
          accessibilityLabel="Emri dhe Mbiemri"
          placeholder="Emri dhe Mbiemri"
          placeholderTextColor={palette.textGray}
          value={fullName}
          onChangeText={onFullNameChange}
          inputAccessoryViewID={ACCESSORY_ID}
          style={fieldStyle}
        />
        <TextInput
          accessibilityLabel="Nr. Telefonit"
          placeholder="Nr. Telefonit"
          placeholderTextColor={palette.textGray}
          value={phone}
          onChangeText={onPhoneChange}
          keyboardType="phone-pad"
          autoCapitalize="none"
          inputAccessoryViewID={ACCESSORY_ID}
          style={fieldStyle}
        />
        <Button
          text="Dërgo"
          onPress={onSend}
          // One send at a time: while it is on its way the button shows it and ignores presses.
          loading={sending}
          disabled={disabled}
          startIcon={<Icon name="send" size={18} color={tones.white} />}
          style={styles.send}
        />
      </View>
      {errorLine ? <Text style={styles.error}>{errorLine}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    backgroundColor: tones.white,
  },
  column: { minHeight: percentHeight(16), gap: 6, justifyContent: 'space-between' },
  field: {
    height: 40,
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
  send: { height: 40, borderRadius: 8, backgroundColor: tones.black },
  error: { color: tones.danger, marginTop: 6 },
});
