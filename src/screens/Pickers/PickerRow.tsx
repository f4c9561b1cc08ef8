import { Pressable, StyleSheet } from 'react-native';

import { TickBox } from './TickBox';

import { Text } from '@/components';
import { tones } from '@/theme';

type PickerRowProps = {
  text: string;
  chosen: boolean;
  /** Several records may be chosen (a checkbox), or one (a radio). */
  several: boolean;
  onPress: () => void;
};

/** A record of a picker's list: its text and the tick box that shows whether it is chosen. */
export function PickerRow({ text, chosen, several, onPress }: PickerRowProps) {
  return (
    <Pressable
      role={several ? 'checkbox' : 'radio'}
      aria-checked={chosen}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      <TickBox ticked={chosen} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: tones.chipBorder,
  },
  text: { flex: 1, fontSize: 16 },
});
