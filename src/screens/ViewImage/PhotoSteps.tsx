export type PhotoStepsProps = {
  /** The page in view. */
  index: number;
  count: number;
  /** Turns the viewer to a page. */
  onTurn: (page: number) => void;
};

// On phones a swipe turns the photos; the browser build adds buttons and the arrow keys.
export function PhotoSteps(_props: PhotoStepsProps) {
  return null;
}
