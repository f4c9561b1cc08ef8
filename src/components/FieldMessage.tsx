import { StyleSheet } from 'react-native';

import { tones } from '@/theme';

import { Text } from './Text';

/** The red line under a form field; nothing while there is no message. */
export function FieldMessage({ text }: { text: string }) {
  if (text.trim() === '') return null;
  return <Text style={styles.message}>{text}</Text>;
}

const styles = StyleSheet.create({ message: { color: tones.danger, fontSize: 12, marginTop: 4 } });
