import { useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

import { useTextInput } from './textInput';

import { tones } from '@/theme';

import { Icon } from './icons/Icon';

const OUTLINE_COLOR = tones.charcoal;

export type InputProps = Omit<TextInputProps, 'mode' | 'onChangeText' | 'right'> & {
  setValue: (text: string) => void;
  hasEye?: boolean;
};

export function Input({
  value,
  setValue,
  label,
  style,
  hasEye,
  secureTextEntry,
  multiline,
  // The control owns focus and blur for its outline; a caller's handlers are not called.
  onFocus: _onFocus,
  onBlur: _onBlur,
  ...rest
}: InputProps) {
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);

  return (
    <KitField
      draw={({ TextInput, theme }) => (
        <TextInput
          theme={theme}
          {...rest}
          mode="outlined"
          label={label}
          value={value}
          onChangeText={setValue}
          multiline={multiline}
          secureTextEntry={hasEye ? hidden : Boolean(secureTextEntry)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          outlineColor={OUTLINE_COLOR}
          activeOutlineColor={OUTLINE_COLOR}
          outlineStyle={[styles.outline, { borderWidth: focused ? 2 : 1 }]}
          style={[styles.input, multiline && styles.multiline, style]}
          right={
            hasEye ? (
              <TextInput.Icon
                // The button names what it does; its drawing is left out of what is read.
                icon={({ size, color }) => (
                  <Icon name={hidden ? 'eye-off' : 'eye'} size={size} color={color} aria-hidden />
                )}
                accessibilityRole="button"
                accessibilityLabel={hidden ? 'Shfaq fjalëkalimin' : 'Fshih fjalëkalimin'}
                forceTextInputFocus={false}
                onPress={() => setHidden((isHidden) => !isHidden)}
              />
            ) : undefined
          }
        />
      )}
    />
  );
}

type KitTextField = ReturnType<typeof useTextInput>;

/**
 * The kit's one text field, the same component on every render. It may wait for the field's
 * file; React then carries the render on from here once the file is in, without calling this
 * wait again, so no hook may follow it in the component that waits.
 */
function KitField({ draw }: { draw: (field: KitTextField) => ReactElement }) {
  return draw(useTextInput());
}

const styles = StyleSheet.create({
  input: { height: 48, backgroundColor: tones.white },
  multiline: { height: 100 },
  outline: { borderRadius: 8 },
});
