import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { Icon } from '@/components/icons/Icon';

import { Button } from '@/components';
import { FieldMessage } from '@/components/FieldMessage';
import { FormField } from '@/components/FormField';
import { percentHeight, percentWidth, tones, useTheme } from '@/theme';
import type { FieldBinding } from '@/validation';

import { ACCESSORY_ID } from './KeyboardAccessory';

export type FavoriteFormProps = {
  fullName: FieldBinding;
  /** Its message goes under the whole form rather than under the field. */
  phone: FieldBinding;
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
  disabled,
  sending,
  onSend,
  testID,
}: FavoriteFormProps) {
  const { palette, isTablet } = useTheme();
  const { width } = useWindowDimensions();

  return (
    <View testID={testID} style={[styles.bar, { borderTopColor: palette.divider }]}>
      <View style={[styles.column, { width: isTablet ? width - 32 : percentWidth(90) }]}>
        <FormField
          label="Emri dhe Mbiemri"
          labelAt="hint"
          value={fullName.value}
          setValue={fullName.setValue}
          inputAccessoryViewID={ACCESSORY_ID}
          inputStyle={styles.field}
        />
        <FormField
          label="Nr. Telefonit"
          labelAt="hint"
          value={phone.value}
          setValue={phone.setValue}
          keyboardType="phone-pad"
          autoCapitalize="none"
          inputAccessoryViewID={ACCESSORY_ID}
          inputStyle={styles.field}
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
      <FieldMessage text={phone.message} />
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
  field: { height: 40 },
  send: { height: 40, borderRadius: 8, backgroundColor: tones.black },
});
