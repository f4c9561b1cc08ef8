/*
 * Draws a centred row of dots over the lower edge of a photo strip and highlights the one at the
 * index its parent passes in, while touches go through to the photos beneath.
 */
import { StyleSheet, View } from 'react-native';

import { tones, useTheme } from '@/theme';

export type PaginationProps = {
  /** The photo addresses, one dot each. */
  images: readonly string[];
  /** The slide at rest. */
  index: number;
};

const ACTIVE = tones.white;
const INACTIVE = tones.dotInactive;

export function Pagination({ images, index }: PaginationProps) {
  const { shadows } = useTheme();
  // With one photo or none there is nothing to page through, so no dots are drawn.
  if (images.length < 2) return null;

  return (
    <View style={styles.row} pointerEvents="none">
      {images.map((url, position) => (
        <View
          key={`${position}-${url}`}
          testID="pagination-dot"
          style={[
            styles.dot,
            shadows.light,
            { backgroundColor: position === index ? ACTIVE : INACTIVE },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 12,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 6,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
