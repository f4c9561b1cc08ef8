import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { listingCountText, Text } from '@/components';
import { selectAppliedPlaceName } from '@/store/activeCriteria';
import { selectMatchCount } from '@/store/post';
import { percentWidth, useIsTablet, usePalette } from '@/theme';

export function MatchCount() {
  const count = useAppSelector(selectMatchCount);
  // The place narrows the feed like any criterion, the filter's default one too: it is said here.
  const place = useAppSelector(selectAppliedPlaceName);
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
          {listingCountText(count)}
        </Text>
      ) : null}
      {place !== undefined ? (
        <Text
          testID="applied-place"
          numberOfLines={1}
          style={[styles.place, { color: palette.textGray }]}
        >
          {count !== undefined ? `në ${place}` : `Në ${place}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 28, flexDirection: 'row', alignItems: 'center', gap: 4 },
  count: { fontSize: 14 },
  place: { fontSize: 14, flexShrink: 1 },
});
