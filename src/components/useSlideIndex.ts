/*
 * Tracks a paged list's slide, updating when momentum ends: offset 750 at width 375 gives slide 2.
 */
import { useCallback, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { slideIndexAt, type SlideIndex } from './slideIndex';

export function useSlideIndex(): SlideIndex {
  const [index, setIndex] = useState(0);
  // The state setter is stable, so the handler can be too.
  const onMomentumScrollEnd = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      setIndex(slideIndexAt(nativeEvent.contentOffset.x, nativeEvent.layoutMeasurement.width)),
    [],
  );
  return { index, setIndex, listProps: { onMomentumScrollEnd } };
}
