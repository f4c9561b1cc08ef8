import { Icon } from '@/components/icons/Icon';
import { StyleSheet, View } from 'react-native';

import { FeedNotice } from './FeedNotice';

import { Button, Text } from '@/components';
import { usePalette } from '@/theme';

const RETRY_TEXT = 'Provoni përsëri';

/**
 * The feed could not load its first page: unlike an empty result, this says the listings did not
 * arrive, and offers the same query again.
 */
export function FeedError({ onRetry }: { onRetry: () => void }) {
  const palette = usePalette();
  return (
    <FeedNotice
      picture={<Icon name="cloud-off-outline" size={64} color={palette.textGray} />}
      title="Shpalljet nuk u ngarkuan"
      text="Nuk arritëm të marrim shpalljet nga serveri. Kontrolloni lidhjen me internetin dhe provoni përsëri."
      action={RETRY_TEXT}
      actionIcon="refresh"
      onAction={onRetry}
      announce
    />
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
  text: { textAlign: 'center' },
  foot: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  footButton: { height: 44, paddingHorizontal: 24 },
});
