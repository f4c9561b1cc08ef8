import { useCallback, useImperativeHandle, useRef, type Ref } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fonts, tones, usePalette } from '@/theme';

import { FieldMessage } from './FieldMessage';
import { Input } from './Input';
import { Text } from './Text';

/** What a form can do with a field: move the keyboard's focus to it. */
export type FocusableField = { focus: () => void };

export type FormFieldProps = Pick<
  TextInputProps,
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'multiline'
  | 'inputAccessoryViewID'
  | 'autoComplete'
  | 'textContentType'
  | 'secureTextEntry'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
> & {
  ref?: Ref<FocusableField>;
  /** A password field with a control that shows and hides its text (outlined fields only). */
  hasEye?: boolean;
  label: string;
  /**
   * Where the label stands: floating in the outline of the kit's field, above a plain field, or
   * inside a plain field as its hint while it is empty.
   */
  labelAt?: 'outline' | 'above' | 'hint';
  value: string;
  setValue: (text: string) => void;
  /** The line under the field; nothing is drawn while it is blank. */
  message?: string;
  style?: StyleProp<ViewStyle>;
  /** Over the field's own look, as any control takes its caller's style. */
  inputStyle?: StyleProp<TextStyle>;
};

/** A form's text field with its label and the message line under it. */
export function FormField({
  label,
  labelAt = 'outline',
  value,
  setValue,
  message = '',
  style,
  inputStyle,
  ref,
  hasEye,
  ...options
}: FormFieldProps) {
  const palette = usePalette();
  // The form moves focus between its fields; each field hands on only that.
  const control = useRef<FocusableField | null>(null);
  useImperativeHandle(ref, () => ({ focus: () => control.current?.focus() }), []);
  const holdControl = useCallback((instance: FocusableField | null) => {
    control.current = instance;
  }, []);

  return (
    <View style={style}>
      {labelAt === 'above' ? (
        <Text semiBold style={styles.label}>
          {label}
        </Text>
      ) : null}
      {labelAt === 'outline' ? (
        <Input
          {...options}
          ref={holdControl}
          hasEye={hasEye}
          label={label}
          accessibilityLabel={label}
          value={value}
          setValue={setValue}
          style={inputStyle}
        />
      ) : (
        <TextInput
          {...options}
          ref={holdControl}
          accessibilityLabel={label}
          placeholder={labelAt === 'hint' ? label : undefined}
          placeholderTextColor={palette.textGray}
          value={value}
          onChangeText={setValue}
          // Android would centre the text of a taller field.
          textAlignVertical={options.multiline ? 'top' : undefined}
          style={[
            styles.plain,
            options.multiline && styles.plainMultiline,
            { color: palette.text },
            inputStyle,
          ]}
        />
      )}
      <FieldMessage text={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  plain: {
    height: 44,
    borderWidth: 1,
    borderColor: tones.buttonBorder,
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: fonts.regular,
    fontSize: 14,
  },
  plainMultiline: { height: 154, paddingTop: 12 },
});
