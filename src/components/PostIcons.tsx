import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Post } from '@/api/types';
import { fonts, tones } from '@/theme';

import { Text } from './Text';

export type PostIconsProps = {
  post: Post;
  style?: StyleProp<ViewStyle>;
  badgeStyle?: StyleProp<ViewStyle>;
};

type Badge = {
  flag: keyof Pick<Post, 'exclusive' | 'forRent' | 'forSale'>;
  text: string;
  color: string;
};

const BADGES: readonly Badge[] = [
  { flag: 'exclusive', text: 'Ekslusive', color: tones.badgeExclusive },
  { flag: 'forRent', text: 'Me qira', color: tones.badgeRent },
  { flag: 'forSale', text: 'Në shitje', color: tones.badgeSale },
];

export function PostIcons({ post, style, badgeStyle }: PostIconsProps) {
  return (
    <View style={[styles.row, style]}>
      {BADGES.filter(({ flag }) => post[flag] === true).map(({ flag, text, color }) => (
        <View key={flag} style={[styles.badge, { backgroundColor: color }, badgeStyle]}>
          <Text style={styles.text}>{text}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  text: { color: tones.white, fontSize: 12, fontFamily: fonts.semiBold },
});
