import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { Button, Text } from '@/components';
import { percentHeight, percentWidth, tones, usePalette, useTheme } from '@/theme';

const RETRY_TEXT = 'Provoni përsëri';

/**
 * The feed could not load its first page: unlike an empty result, this says the listings did not
 * arrive, and offers the same query again.
 */
export function FeedError({ onRetry }: { onRetry: () => void }) {
  const palette = usePalette();
  const { fonts } = useTheme();
  return (
    <View style={styles.column} accessibilityLiveRegion="polite">
      <MaterialCommunityIcons name="cloud-off-outline" size={64} color={palette.textGray} />
      <Text semiBold style={styles.title}>
        Shpalljet nuk u ngarkuan
      </Text>
      <Text style={styles.text}>
        Nuk arritëm të marrim shpalljet nga serveri. Kontrolloni lidhjen dhe provoni përsëri.
      </Text>
      <Button
        text={RETRY_TEXT}
        startIcon={<MaterialCommunityIcons name="refresh" size={20} color={tones.white} />}
        onPress={onRetry}
        style={styles.button}
        textStyles={{ fontSize: 16, fontFamily: fonts.semiBold }}
      />
    </View>
  );
}

/** A further page failed: the listings above stay, and the page can be asked for again. */
export function MorePageError({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.foot} accessibilityLiveRegion="polite">
      <Text style={styles.text}>Shpalljet e tjera nuk u ngarkuan.</Text>
      <Button text={RETRY_TEXT} onPress={onRetry} style={styles.footButton} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    height: percentHeight(60),
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: percentWidth(8),
  },
  title: { fontSize: 18, textAlign: 'center' },
  text: { textAlign: 'center' },
  button: { height: 48, paddingHorizontal: 24, marginTop: 8 },
  foot: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  footButton: { height: 44, paddingHorizontal: 24 },
});
