import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';
import { useDebouncedCallback } from 'use-debounce';

import { slideIndexAt, type SlideIndex } from './slideIndex';

// The browser never reports the end of a swipe; react-native-web sends a last scroll event
// about 100 ms after scrolling stops, so the index settles once the events go quiet.
const SETTLE_MS = 150;

// Without it the cells of the paged list do not snap to the page in the browser.
const cellStyle = { scrollSnapAlign: 'start' } as ViewStyle;

export function useSlideIndex(): SlideIndex {
  const [index, setIndex] = useState(0);
  const settle = useDebouncedCallback(
    (offset: number, width: number) => setIndex(slideIndexAt(offset, width)),
    SETTLE_MS,
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      settle(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width),
    [settle],
  );
  return { index, setIndex, listProps: { onScroll, scrollEventThrottle: 16 }, cellStyle };
}
