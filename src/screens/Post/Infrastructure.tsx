/*
 * Draws a heading and the rows infrastructureRows makes of the codes. The text alone is the key,
 * so no two rows may share a text.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { fonts } from '@/theme';

import { FeatureLine } from './FeatureLine';
import { infrastructureRows } from './features';

export function Infrastructure({ codes }: { codes: readonly unknown[] }) {
  return (
    <View>
      <Text style={styles.heading}>Infrastructure</Text>
      {infrastructureRows(codes).map((row) => (
        <FeatureLine key={row.text} {...row} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ heading: { fontFamily: fonts.bold, fontSize: 20 } });
