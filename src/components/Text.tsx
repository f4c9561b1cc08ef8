import { StyleSheet, Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { fonts, useTheme } from '@/theme';

export type TextProps = NativeTextProps & {
  semiBold?: boolean;
};

export function Text({ semiBold, style, ...rest }: TextProps) {
  const { palette } = useTheme();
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
