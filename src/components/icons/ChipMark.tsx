/*
 * Draws a filled disc with a white tick in a 10 by 10 view box, so `size` scales both together
 * while `color` changes the disc alone.
 */
import { Circle, Path, Svg } from '@/components/icons/svg';
import { colors, tones } from '@/theme';

export type ChipMarkProps = {
  size?: number;
  color?: string;
};

export function ChipMark({ size = 10, color = colors.light.primary }: ChipMarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 10 10" fill="none">
      <Circle cx={5} cy={5} r={4.5} fill={color} />
      <Path
        d="M3 5.2l1.4 1.3L7.1 3.7"
        stroke={tones.white}
        strokeWidth={1.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
