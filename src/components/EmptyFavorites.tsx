import { StyleSheet, View } from 'react-native';

import { Circle, Path, Svg } from '@/components/icons/svg';
import { percentHeight, percentWidth, useTheme } from '@/theme';

import { Text } from './Text';

const DEFAULT_BODY = 'Ju nuk keni ndonjë shpallje të ruajtur në listën e të preferuarave.';

/**
 * `color` paints the main outline and, at 8 % opacity, the disc behind it; `ink` paints the small
 * accents.
 */
type DrawingProps = { color: string; ink: string };

function FavoritesDrawing({ color, ink }: DrawingProps) {
  return (
    <Svg width={140} height={120} viewBox="0 0 140 120" testID="favorites-drawing">
      <Circle cx={70} cy={60} r={56} fill={color} fillOpacity={0.08} />
      <Path
        d="M70 94 64 88C44 70 32 59 32 45c0-11 9-20 20-20 7 0 13 3 18 9 5-6 11-9 18-9 11 0 20 9 20 20 0 14-12 25-32 43z"
        fill="none"
        stroke={color}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Path d="M50 46c0-5 3-8 8-9" fill="none" stroke={ink} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

function NotificationsDrawing({ color, ink }: DrawingProps) {
  return (
    <Svg width={140} height={120} viewBox="0 0 140 120" testID="notifications-drawing">
      <Circle cx={70} cy={60} r={56} fill={color} fillOpacity={0.08} />
      <Path
        d="M70 24c-14 0-24 10-24 25v17l-8 12h64l-8-12V49c0-15-10-25-24-25z"
        fill="none"
        stroke={color}
        strokeWidth={5}
        strokeLinejoin="round"
      />
      <Path
        d="M62 86a8 8 0 0 0 16 0"
        fill="none"
        stroke={ink}
        strokeWidth={5}
        strokeLinecap="round"
      />
      <Circle cx={94} cy={30} r={7} fill={ink} />
    </Svg>
  );
}

export type EmptyFavoritesProps = {
  /**
   * Missing or empty, it leaves the body alone under the picture.
   */
  title?: string;
  /**
   * Only a missing body gets the default text; an empty string is kept, because `??` does not
   * replace it.
   */
  body?: string;
  /** Draws the notifications picture instead of the favourites one. */
  notifications?: boolean;
};

/** The empty state of the favourites list, also shown by the notifications screen with its texts. */
export function EmptyFavorites({ title, body, notifications = false }: EmptyFavoritesProps) {
  const { palette } = useTheme();
  const Drawing = notifications ? NotificationsDrawing : FavoritesDrawing;
  return (
    <View style={styles.block}>
      {/* The drawing is decoration: the texts beside it say everything. A view hides it, since
          in the browser a drawing hands such props to its element as they stand. */}
      <View aria-hidden>
        <Drawing color={palette.primary} ink={palette.text} />
      </View>
      {title ? (
        <Text semiBold style={styles.title}>
          {title}
        </Text>
      ) : null}
      <Text style={[styles.body, { color: palette.textGray }]}>{body ?? DEFAULT_BODY}</Text>
    </View>
  );
}

/**
 * The percent helpers are called once, when the module loads, not on each render.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: percentHeight(32),
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: percentWidth(8),
  },
  title: { fontSize: 16, textAlign: 'center' },
  body: { textAlign: 'center' },
});
