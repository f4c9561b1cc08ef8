/*
 * Shows a single line of text and nothing else.
 */
import { Text } from '@/components';

export function Matches() {
  return <Text>Matches</Text>;
}
