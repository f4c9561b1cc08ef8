import { Icon } from '@/components/icons/Icon';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LocationRecord } from '@/api/types';
import type { RootStackParamList } from '@/app/navigationTypes';
import { Text } from '@/components';
import { fonts, tones } from '@/theme';

export type PickerRoute = keyof Pick<
  RootStackParamList,
  'Countries' | 'Cities' | 'Street' | 'Builders' | 'Complexes'
>;

export type LocationFieldProps = {
  label: string;
  records: readonly LocationRecord[];
  /** Names as one line of text, or one removable chip per record. */
  show: 'text' | 'chips';
  textOf: (record: LocationRecord) => string;
  route: PickerRoute;
  /** What the box does for screen readers: open the picker, or empty the list. */
  openLabel: string;
  clearLabel: string;
  /** Writes the field's working list. */
  onChange: (records: LocationRecord[]) => void;
};

/**
 * An outlined box with its label in the top border. A tap on the box opens the field's picker;
 * the clear icon empties the list and a chip's tap removes its record. The picker's own press
 * target lies behind the contents, so each control is a separate element for screen readers.
 */
export function LocationField({
  label,
  records,
  show,
  textOf,
  route,
  openLabel,
  clearLabel,
  onChange,
}: LocationFieldProps) {
  const navigation = useNavigation();
  const empty = records.length === 0;
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={openLabel}
        onPress={() => navigation.navigate(route)}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.contents, styles.passThrough]}>
        {show === 'text' ? (
          <View style={[styles.records, styles.noTouch]}>
            <Text semiBold numberOfLines={1}>
              {records.map(textOf).join(', ')}
            </Text>
          </View>
        ) : (
          <View style={[styles.records, styles.passThrough]}>
            {records.map((record) => (
              <Pressable
                key={record.id}
                accessibilityRole="button"
                accessibilityLabel={`Hiq ${textOf(record)}`}
                onPress={() => onChange(records.filter((item) => item.id !== record.id))}
                style={styles.chip}
              >
                <Text numberOfLines={1} style={styles.chipText}>
                  {textOf(record)}
                </Text>
                <Icon name="close-circle" size={16} color={tones.gray} />
              </Pressable>
            ))}
          </View>
        )}
        {empty ? (
          // The open glyph only shows what a tap on the box does; the tap goes to the box.
          <View style={[styles.icon, styles.noTouch]}>
            <Icon name="chevron-down" size={24} color={tones.ink} />
          </View>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={clearLabel}
            onPress={() => onChange([])}
            style={styles.icon}
          >
            <Icon name="close" size={20} color={tones.ink} />
          </Pressable>
        )}
      </View>
      <View style={[styles.legend, styles.noTouch]}>
        <Text style={styles.legendText}>{label}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: tones.charcoal,
    justifyContent: 'center',
    marginTop: 14,
  },
  contents: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, paddingRight: 2 },
  records: { flex: 1, flexDirection: 'row', gap: 6, overflow: 'hidden', alignItems: 'center' },
  passThrough: { pointerEvents: 'box-none' },
  noTouch: { pointerEvents: 'none' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: 30,
    paddingHorizontal: 10,
    borderRadius: 15,
    backgroundColor: tones.surface,
    flexShrink: 0,
  },
  chipText: { fontSize: 13, maxWidth: 160 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.white,
  },
  legend: {
    position: 'absolute',
    top: -9,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: tones.white,
  },
  legendText: { fontSize: 12, fontFamily: fonts.regular },
});
