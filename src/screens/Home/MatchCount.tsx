import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { Text } from '@/components';
import { selectMatchCount } from '@/store/post';
import { percentWidth, useIsTablet, usePalette } from '@/theme';

const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "64 shpallje": the noun reads the same for one listing and for many. */
const matchCountText = (count: number) => `${grouped.format(count)} shpallje`;

export function MatchCount() {
  const count = useAppSelector(selectMatchCount);
  const isTablet = useIsTablet();
  const palette = usePalette();
  return (
    // The line keeps its height while the count is unknown, so the feed does not jump with it.
    <View style={[styles.line, { paddingHorizontal: percentWidth(isTablet ? 2 : 5) }]}>
      {count !== undefined ? (
        <Text
          testID="match-count"
          accessibilityLiveRegion="polite"
          style={[styles.count, { color: palette.textGray }]}
        >
          {matchCountText(count)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 28, justifyContent: 'center' },
  count: { fontSize: 14 },
});
