import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

/**
 * What a vertical wheel over a row that scrolls sideways does: it turns the row while the row can
 * go further that way, and scrolls the screen once the row is at its end. Most mice have no
 * horizontal wheel, and few people know Shift turns one.
 */
export const turnRow = (row: HTMLElement, event: WheelEvent): boolean => {
  if (event.shiftKey || event.ctrlKey || Math.abs(event.deltaY) <= Math.abs(event.deltaX)) {
    return false;
  }
  const end = row.scrollWidth - row.clientWidth;
  const canGo = event.deltaY > 0 ? row.scrollLeft < end - 1 : row.scrollLeft > 0;
  if (!canGo) return false;
  row.scrollLeft = Math.min(end, Math.max(0, row.scrollLeft + event.deltaY));
  return true;
};

export const useWheelTurnsRow = (row: RefObject<ScrollView | null>) => {
  useEffect(() => {
    const node = row.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    const onWheel = (event: WheelEvent) => {
      if (turnRow(node, event)) event.preventDefault();
    };
    // Not passive: a wheel the row takes must not scroll the screen as well.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
  }, [row]);
};
