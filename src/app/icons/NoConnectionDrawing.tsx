/*
 * Draws a struck-out signal symbol: three arcs stacked over a dot on a mint disc, with a slash
 * across them. All coordinates belong to the 160-unit `viewBox`, so `size` scales the whole
 * picture and no number inside needs to change with it.
 */
import { View } from 'react-native';

import { Circle, Line, Path, Svg } from '@/components/icons/svg';
import { colors, tones } from '@/theme';

type Props = { size?: number; color?: string };

/**
 * `color` paints the arcs and the dot only; the disc and the slash keep their theme colours
 * whatever is passed. Later shapes paint over earlier ones, so the disc has to stay first and the
 * slash last.
 */
export function NoConnectionDrawing({ size = 160, color = colors.light.primary }: Props) {
  return (
    // Decoration: a view hides it, since in the browser a drawing hands such props to its element.
    <View aria-hidden>
      <Svg width={size} height={size} viewBox="0 0 160 160">
        <Circle cx={80} cy={80} r={76} fill={tones.mint} />
        <Path
          d="M30 66a70 70 0 0 1 100 0"
          stroke={color}
          strokeWidth={8}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M45 82a48 48 0 0 1 70 0"
          stroke={color}
          strokeWidth={8}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M60 98a26 26 0 0 1 40 0"
          stroke={color}
          strokeWidth={8}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={80} cy={114} r={7} fill={color} />
        <Line
          x1={38}
          y1={38}
          x2={122}
          y2={130}
          stroke={colors.light.text}
          strokeWidth={8}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}
