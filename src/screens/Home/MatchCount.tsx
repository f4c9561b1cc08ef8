import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { listingCountText, Text } from '@/components';
import { selectMatchCount } from '@/store/post';
import { percentWidth, useIsTablet, usePalette } from '@/theme';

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
          {listingCountText(count)}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 28, justifyContent: 'center' },
  count: { fontSize: 14 },
});
