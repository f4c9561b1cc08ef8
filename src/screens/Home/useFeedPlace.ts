import { useNavigation } from '@react-navigation/native';
import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// How long the feed keeps trying to get back to its place as it shows again and its cards are
// measured anew; past it, a scroll is the person's own.
const RESTORE_WINDOW_MS = 1500;

/**
 * Keeps the feed where the person left it. A browser forgets the scroll position of a screen
 * hidden beneath another, and the list measures its cards again as it shows, so each time the
 * feed shows again it scrolls back to its place as its content grows to reach it. `toTop` is for
 * a new first page, which starts at the top even while the feed is hidden.
 */
export function useFeedPlace<T>(
  list: RefObject<FlashListRef<T> | null>,
  offsetRef: RefObject<number>,
) {
  const navigation = useNavigation();
  const restoring = useRef<{ to: number; until: number } | null>(null);

  const restore = useCallback(() => {
    const target = restoring.current;
    if (!target) return;
    if (Date.now() > target.until) restoring.current = null;
    else list.current?.scrollToOffset({ offset: target.to, animated: false });
  }, [list]);

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (offsetRef.current <= 0) return;
        restoring.current = { to: offsetRef.current, until: Date.now() + RESTORE_WINDOW_MS };
        requestAnimationFrame(restore);
      }),
    [navigation, offsetRef, restore],
  );

  // Hidden, the list may report a scroll that no one made; showing again, the scrolls on the way
  // back to the place are not the person's.
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { y } = event.nativeEvent.contentOffset;
      const target = restoring.current;
      if (target) {
        if (Math.abs(y - target.to) < 2) restoring.current = null;
        return;
      }
      if (navigation.isFocused()) offsetRef.current = y;
    },
    [navigation, offsetRef],
  );

  const toTop = useCallback(() => {
    restoring.current = null;
    offsetRef.current = 0;
    list.current?.scrollToOffset({ offset: 0, animated: false });
  }, [list, offsetRef]);

  return { onScroll, onContentSizeChange: restore, onLayout: restore, toTop };
}
