import { Icon } from '@/components/icons/Icon';
import { StyleSheet, View } from 'react-native';

import { tones } from '@/theme';

/** The square a picker row shows at its right, ticked while the record is chosen. */
export function TickBox({ ticked }: { ticked: boolean }) {
  return (
    <View style={[styles.box, ticked && styles.ticked]}>
      {ticked && <Icon name="check" size={18} color={tones.white} />}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: tones.ink,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: tones.ink },
});
