/*
 * Draws one feature as a row, the icon in the theme's primary colour and the text beside it. A
 * FeatureRow can be spread straight into its props, and flexShrink lets long text wrap within the
 * row.
 */
import { Icon } from '@/components/icons/Icon';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { usePalette } from '@/theme';

import type { FeatureRow } from './features';

/** A row of the features and infrastructure sections: its drawing, then its text. */
export function FeatureLine({ icon, text }: FeatureRow) {
  const palette = usePalette();
  return (
    <View style={styles.row}>
      <Icon name={icon} size={20} color={palette.primary} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 16 },
  text: { fontSize: 16, flexShrink: 1 },
});
