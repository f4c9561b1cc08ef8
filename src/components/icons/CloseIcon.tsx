/*
 * Draws two crossing strokes with round ends in a 24-unit view box; at the default size a stroke
 * comes out about 1.7 wide.
 */
import { Path, Svg } from '@/components/icons/svg';
import { tones } from '@/theme';

export type CloseIconProps = {
  size?: number;
  color?: string;
};

export function CloseIcon({ size = 20, color = tones.ink }: CloseIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
