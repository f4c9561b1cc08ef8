import { createElement, type ReactNode } from 'react';

// In the browser a drawing is the document's own SVG markup. The phones' drawing library would
// bring its renderer, its transform parser and its style layer into the first script, and run
// them for every heart and chip mark of the feed, for the few plain shapes the app draws.

type Paint = {
  fill?: string;
  fillOpacity?: number;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
};

type Marked = { testID?: string; children?: ReactNode };

// The document names a test's handle as react-native-web names a view's.
const attributesOf = ({ testID, children: _children, ...attributes }: Paint & Marked) =>
  testID === undefined ? attributes : { ...attributes, 'data-testid': testID };

export function Svg(props: Paint & Marked & { width: number; height: number; viewBox: string }) {
  return createElement('svg', attributesOf(props), props.children);
}

export function Path(props: Paint & Marked & { d: string }) {
  return createElement('path', attributesOf(props));
}

export function Circle(props: Paint & Marked & { cx: number; cy: number; r: number }) {
  return createElement('circle', attributesOf(props));
}

export function Rect(
  props: Paint & Marked & { x: number; y: number; width: number; height: number; rx?: number },
) {
  return createElement('rect', attributesOf(props));
}

export function Line(props: Paint & Marked & { x1: number; y1: number; x2: number; y2: number }) {
  return createElement('line', attributesOf(props));
}
