import { StyleSheet, View } from 'react-native';

import { Circle, Path, Svg } from '@/components/icons/svg';
import { Button, Text } from '@/components';
import { fonts, percentWidth, usePalette } from '@/theme';

const THANKS_TITLE = 'Faleminderit qe na kontaktuat!';

// Decoration: the texts beside it say everything. A view hides it, since in the browser a
// drawing hands such props to its element as they stand.
function SentDrawing({ color }: { color: string }) {
  return (
    <View aria-hidden>
      <Svg width={120} height={120} viewBox="0 0 120 120">
        <Circle cx={60} cy={60} r={54} fill={color} fillOpacity={0.1} />
        <Circle cx={60} cy={60} r={36} fill="none" stroke={color} strokeWidth={5} />
        <Path
          d="M44 61l11 11 22-24"
          fill="none"
          stroke={color}
          strokeWidth={6}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </View>
  );
}

/** Shown once the favourites went to the agency. */
export function ThankYou({ onBack }: { onBack: () => void }) {
  const palette = usePalette();
  return (
    <View style={styles.page}>
      <SentDrawing color={palette.primary} />
      <Text style={styles.title}>{THANKS_TITLE}</Text>
      <Text style={styles.body}>
        Pronat në listën e të preferuarave u dërguan. Njëri nga agjentët tanë do të ju kontaktojë së
        shpejti.
      </Text>
      <Button
        text="Kthehu ne ballinë"
        onPress={onBack}
        style={[styles.back, { width: percentWidth(60) }]}
      />
    </View>
  );
}

/**
 * The page must fill its parent for the centring to work. Its side padding is computed once, when
 * the module loads, while the button's width is computed at each render.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    paddingHorizontal: percentWidth(8),
  },
  title: { fontFamily: fonts.bold, fontSize: 16, textAlign: 'center' },
  body: { textAlign: 'center' },
  back: { height: 44, marginTop: 8 },
});
