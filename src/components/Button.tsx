import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fonts, tones } from '@/theme';

import { Text } from './Text';

const LARGE_LABEL_FROM = 38;

/**
 * The platform version is read as a base-15 number, which puts the step between Android API
 * levels 27 and 28. A version that does not parse (NaN) fails the comparison and gets 14.
 */
export function labelSizeFor(version: string): number {
  return parseInt(version, 15) >= LARGE_LABEL_FROM ? 15 : 14;
}

// Settled once: the platform version does not change while the app runs.
const LABEL_SIZE = labelSizeFor(String(Platform.Version));

export type ButtonProps = {
  onPress?: (event: GestureResponderEvent) => void;
  text?: string;
  startIcon?: ReactNode;
  endIcon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  loading?: boolean;
  disabled?: boolean;
  /** Names the button for assistive technology when it shows no text. */
  accessibilityLabel?: string;
  testID?: string;
};

export function Button({
  onPress,
  text,
  startIcon,
  endIcon,
  style,
  textStyles,
  loading = false,
  disabled = false,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const hasText = Boolean(text);
  // Loading ignores presses without dimming, so Pressable's own disabled flag is kept for
  // `disabled` alone; it would otherwise also report the busy button as disabled.
  const ignoresPresses = disabled || loading;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={hasText ? text : accessibilityLabel}
      accessibilityState={{ disabled, busy: loading }}
      // The browser build reads the busy state from its ARIA form only.
      aria-busy={loading}
      disabled={disabled}
      onPress={(event) => {
        if (!ignoresPresses) onPress?.(event);
      }}
      style={({ pressed }) => [
        styles.button,
        { opacity: disabled ? 0.6 : pressed && !ignoresPresses ? 0.7 : 1 },
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size={22}
          color={tones.white}
          style={textStyles}
          accessibilityLabel="Ju lutemi prisni"
        />
      ) : (
        <>
          {startIcon != null && <View style={hasText && styles.startIcon}>{startIcon}</View>}
          {hasText && <Text style={[styles.label, textStyles]}>{text}</Text>}
          {endIcon != null && <View style={styles.endIcon}>{endIcon}</View>}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.ink,
    borderRadius: 8,
  },
  startIcon: { marginRight: 10 },
  label: {
    color: tones.white,
    fontFamily: fonts.semiBold,
    fontSize: LABEL_SIZE,
    textAlign: 'center',
  },
  endIcon: { width: '10%', alignItems: 'flex-end' },
});
