import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { fonts, usePalette } from '@/theme';

import { Text } from './Text';

/** A line of text that leads somewhere, such as the way from a form to a neighbouring one. */
export function TextLink({
  text,
  onPress,
  style,
}: {
  text: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const palette = usePalette();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.link, pressed && styles.pressed, style]}
    >
      <Text style={[styles.text, { color: palette.primary }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  text: { fontFamily: fonts.semiBold, fontSize: 15, textAlign: 'center' },
});
