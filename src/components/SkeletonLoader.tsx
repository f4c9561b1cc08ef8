import { StyleSheet, View } from 'react-native';

import { percentWidth, PHOTO_HEIGHT, tones } from '@/theme';

const FILL = tones.skeleton;
// A listing card's photo height, so the feed does not jump when the cards arrive.
const CARD_HEIGHT = PHOTO_HEIGHT;
const BLOCKS = [0, 1, 2];

export function SkeletonLoader() {
  return (
    <View accessible accessibilityRole="progressbar" accessibilityLabel="Duke u ngarkuar">
      {BLOCKS.map((block) => (
        <View key={block} style={styles.block}>
          <View style={styles.card} />
          <View style={[styles.bar, styles.wide]} />
          <View style={[styles.bar, styles.narrow]} />
          <View style={[styles.bar, styles.wide]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginBottom: 16 },
  card: { width: percentWidth(90), height: CARD_HEIGHT, borderRadius: 16, backgroundColor: FILL },
  bar: { height: percentWidth(8), borderRadius: 8, backgroundColor: FILL, marginTop: 8 },
  wide: { width: percentWidth(90) },
  // Left-aligned inside the 90 % column the other pieces share.
  narrow: { width: percentWidth(70), alignSelf: 'flex-start', marginLeft: percentWidth(5) },
});
