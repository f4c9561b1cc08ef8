/*
 * Tells the user that no listing matches the filters, under a drawing of a house and a magnifier.
 * The button only dispatches resetFilters; nothing here asks for the listings again.
 */
import { FeedNotice } from './FeedNotice';

import { Circle, Path, Rect, Svg } from '@/components/icons/svg';
import { useAppDispatch } from '@/app/hooks';
import { resetFilters } from '@/store/filter';
import { tones, usePalette } from '@/theme';

/**
 * Shapes paint in source order, so the mint disc comes first and the door follows the white house
 * that would cover it. The handle starts 10 right and 10 down of the lens centre, about 14.1 away,
 * just on its rim of radius 14.
 */
function EmptyDrawing() {
  const palette = usePalette();
  return (
    <Svg width={140} height={120} viewBox="0 0 140 120">
      <Circle cx={70} cy={62} r={56} fill={tones.mint} />
      <Path
        d="M34 62 70 34l36 28v38H34z"
        fill={tones.white}
        stroke={palette.primary}
        strokeWidth={4}
      />
      <Rect x={60} y={74} width={20} height={26} rx={3} fill={palette.primary} />
      <Circle cx={100} cy={34} r={14} fill={tones.white} stroke={palette.text} strokeWidth={4} />
      <Path d="m110 44 12 12" stroke={palette.text} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

export function EmptyPost() {
  const dispatch = useAppDispatch();
  return (
    <FeedNotice
      picture={<EmptyDrawing />}
      title="Nuk kemi shpallje me kto filtera"
      text="Kërkimi juaj nuk përputhet me asnjë shpallje."
      action="Fshij filterat"
      actionIcon="filter-remove-outline"
      onAction={() => dispatch(resetFilters())}
    />
  );
}
