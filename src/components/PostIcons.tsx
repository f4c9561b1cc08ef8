/*
 * Draws a row of coloured badges, one for each offer flag that is exactly `true` on the post.
 * Drawing order follows the `BADGES` table rather than the post, and a post without offers still
 * gives an empty, styled row.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Post } from '@/api/types';
import { fonts, tones } from '@/theme';

import { labelOf } from './postLabels';
import { Text } from './Text';

export type PostIconsProps = {
  post: Post;
  style?: StyleProp<ViewStyle>;
  badgeStyle?: StyleProp<ViewStyle>;
};

type Badge = {
  flag: keyof Pick<Post, 'exclusive' | 'forRent' | 'forSale'>;
  color: string;
};

/**
 * Each flag does three jobs: it names the post field to test, serves as the React key and is the
 * code `labelOf` turns into text, so flags must stay unique here.
 */
const BADGES: readonly Badge[] = [
  { flag: 'exclusive', color: tones.badgeExclusive },
  { flag: 'forRent', color: tones.badgeRent },
  { flag: 'forSale', color: tones.badgeSale },
];

export function PostIcons({ post, style, badgeStyle }: PostIconsProps) {
  return (
    <View style={[styles.row, style]}>
      {BADGES.filter(({ flag }) => post[flag] === true).map(({ flag, color }) => (
        <View key={flag} style={[styles.badge, { backgroundColor: color }, badgeStyle]}>
          <Text style={styles.text}>{labelOf('offers', flag)}</Text>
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
