import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { fonts, tones } from '@/theme';

export type PhotoCountProps = {
  /** How many photos the strip holds. */
  count: number;
  /** The slide at rest. */
  index: number;
};

/** "2 / 8" at the bottom right of a card's photos: the photo in view and how many there are. */
export function PhotoCount({ count, index }: PhotoCountProps) {
  if (count < 1) return null;
  const shown = Math.min(Math.max(index, 0), count - 1) + 1;
  return (
    <View style={styles.badge} pointerEvents="none">
      <Text style={styles.text}>{`${shown} / ${count}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    right: 12,
    bottom: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: tones.counterBadge,
  },
  text: { color: tones.white, fontFamily: fonts.semiBold, fontSize: 12 },
});
