/*
 * Draws two headed lists of a listing's features, with rows worked out from the record by infoRows
 * and traitRows on each render. Both headings appear even when a list has no rows, so the caller
 * decides beforehand whether the section is shown.
 */
import { StyleSheet, View } from 'react-native';

import type { Post } from '@/api/types';
import { Text } from '@/components';
import { fonts, usePalette } from '@/theme';

import { FeatureLine } from './FeatureLine';
import { infoRows, traitRows } from './features';

export function Features({ post }: { post: Post }) {
  const palette = usePalette();
  // The position in each key keeps two rows with equal text apart.
  return (
    <View style={[styles.section, { borderTopColor: palette.divider }]}>
      <Text style={styles.heading}>Informata tjera</Text>
      {infoRows(post).map((row, position) => (
        <FeatureLine key={`${position}-${row.text}`} {...row} />
      ))}
      <Text style={[styles.heading, styles.second]}>Karakteristikat</Text>
      {traitRows(post).map((row, position) => (
        <FeatureLine key={`${position}-${row.text}`} {...row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { borderTopWidth: 1, paddingTop: 16 },
  heading: { fontFamily: fonts.bold, fontSize: 20 },
  second: { marginTop: 26 },
});
