import type { NativeScrollEvent, NativeSyntheticEvent, ViewStyle } from 'react-native';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export type SlideIndex = {
  /** The slide at rest, 0 at first. */
  index: number;
  /** Counts a slide the list is being sent to at once, before the list comes to rest on it. */
  setIndex: (index: number) => void;
  /** Spread onto the paged list. */
  listProps: {
    onMomentumScrollEnd?: ScrollHandler;
    onScroll?: ScrollHandler;
    scrollEventThrottle?: number;
  };
  /** Given to each slide's root view. */
  cellStyle?: ViewStyle;
};

/** The slide a paged list rests on, from its horizontal offset and visible width. */
export const slideIndexAt = (offset: number, visibleWidth: number) => {
  const width = Math.floor(visibleWidth);
  return width > 0 ? Math.floor(Math.floor(offset) / width) : 0;
};
