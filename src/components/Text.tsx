/*
 * Draws native text in the theme's font and palette colour, handing the remaining props straight
 * through.
 */
import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { fonts, usePalette } from '@/theme';

export type TextProps = NativeTextProps & {
  semiBold?: boolean;
};

export function Text({ semiBold, style, ...rest }: TextProps) {
  const palette = usePalette();
  // Later style entries win: a caller's fontSize of 22 replaces 14 or 15.
  return (
    <NativeText
      {...rest}
      style={[semiBold ? styles.semiBold : styles.regular, { color: palette.text }, style]}
    />
  );
}

const styles = StyleSheet.create({
  regular: { fontFamily: fonts.regular, fontSize: 14 },
  semiBold: { fontFamily: fonts.semiBold, fontSize: 15 },
});
