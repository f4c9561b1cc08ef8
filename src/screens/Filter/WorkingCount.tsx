import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useDebounce } from 'use-debounce';

import { useAppSelector } from '@/app/hooks';
import { useLatestAnswer, type LatestAnswer } from '@/app/useLatestAnswer';
import { listingCountText, Text } from '@/components';
import { selectFilter, workingAsApplied } from '@/store/filter';
import { countQueryOf } from '@/store/getQuery';
import { countListings } from '@/store/listingLookups';
import { tones, usePalette } from '@/theme';

/** A count is asked once the filter has stayed the same this long, so a typed bound asks once. */
export const COUNT_SETTLE_MS = 400;

export const COUNTING_TEXT = 'Duke numëruar…';
export const COUNT_FAILED_TEXT = 'Numri nuk u ngarkua';

/** How many listings the working half matches: what the feed would show after applying it. */
export function useWorkingCount(): LatestAnswer<number> {
  const filter = useAppSelector(selectFilter);
  const query = useMemo(() => JSON.stringify(countQueryOf(workingAsApplied(filter))), [filter]);
  const [settled] = useDebounce(query, COUNT_SETTLE_MS);
  const answer = useLatestAnswer(settled, countListings);
  // A change not yet settled is counted next: the count of the filter before it is not shown.
  return query === settled ? answer : { status: 'waiting' };
}

const textOf = (answer: LatestAnswer<number>) => {
  switch (answer.status) {
    case 'answered':
      return listingCountText(answer.value);
    case 'failed':
      return COUNT_FAILED_TEXT;
    case 'waiting':
      return COUNTING_TEXT;
  }
};

/** The count of the listings the filter being composed matches, told as it changes. */
export function WorkingCount() {
  const answer = useWorkingCount();
  const palette = usePalette();
  return (
    <Text
      testID="working-count"
      accessibilityLiveRegion="polite"
      style={[
        styles.count,
        { color: answer.status === 'failed' ? tones.danger : palette.textGray },
      ]}
    >
      {textOf(answer)}
    </Text>
  );
}

const styles = StyleSheet.create({
  count: { fontSize: 14, textAlign: 'center' },
});
