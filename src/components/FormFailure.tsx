import { StyleSheet } from 'react-native';

import { tones } from '@/theme';

import { Text } from './Text';

/** Why a form's last send failed, under the form; nothing while there is no reason. */
export function FormFailure({ text }: { text: string }) {
  if (text.trim() === '') return null;
  return (
    <Text accessibilityRole="alert" style={styles.failure}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  failure: { color: tones.danger, fontSize: 14, textAlign: 'center' },
});
