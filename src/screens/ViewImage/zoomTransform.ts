export type ZoomStep = { translateX: number } | { translateY: number } | { scale: number };

/**
 * The transform of the photo under a pinch, in the order of the platform's transform list (whose
 * origin is the photo's centre): to the focal point f, back by the window's centre C, scale by s,
 * back by f, on by C. A point at offset p from the centre lands at s·p + (1 − s)·(f − C), so the
 * photo grows or shrinks about the fingers and sits as it was at s = 1.
 */
export function zoomTransform(
  s: number,
  fx: number,
  fy: number,
  width: number,
  height: number,
): ZoomStep[] {
  'worklet';
  return [
    { translateX: fx },
    { translateY: fy },
    { translateX: -width / 2 },
    { translateY: -height / 2 },
    { scale: s },
    { translateX: -fx },
    { translateY: -fy },
    { translateX: width / 2 },
    { translateY: height / 2 },
  ];
}
