/*
 * Draws one heart path, stroked in `color` in both states and filled with it only when `filled` is
 * set, so the outer shape stays the same when the state changes.
 */
import { Path, Svg } from '@/components/icons/svg';
import { tones } from '@/theme';

export type HeartIconProps = {
  filled: boolean;
  size?: number;
  color?: string;
};

const HEART =
  'M12 20.5l-1.4-1.27C5.4 14.5 2 11.42 2 7.64 2 4.56 4.42 2.2 7.5 2.2c1.74 0 3.41.81 4.5 2.09 1.09-1.28 2.76-2.09 4.5-2.09 3.08 0 5.5 2.36 5.5 5.44 0 3.78-3.4 6.86-8.6 11.6L12 20.5z';

/**
 * The test handle follows `filled`, so a test can tell the states apart without reading the path.
 */
export function HeartIcon({ filled, size = 22, color = tones.white }: HeartIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={filled ? 'heart-filled' : 'heart-outline'}
    >
      <Path
        d={HEART}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
