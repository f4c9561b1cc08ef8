import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components';
import { useWheelTurnsRow } from '@/components/useWheelTurnsRow';
import { fonts, percentColumn, tones, useIsTablet } from '@/theme';

type ChipProps = {
  label: string;
  chosen: boolean;
  onPress: () => void;
  /** A chip of a one-choice row is a radio button, one of a several-choice row a checkbox. */
  role: 'radio' | 'checkbox';
};

/** A rounded option pill; the chosen one is filled black, and says so to screen readers. */
export function Chip({ label, chosen, onPress, role }: ChipProps) {
  return (
    <Pressable
      role={role}
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.chip, chosen ? styles.chosen : styles.plain]}
    >
      <Text style={[styles.label, { color: chosen ? tones.white : tones.black }]}>{label}</Text>
    </Pressable>
  );
}

export function SectionTitle({ children }: { children: string }) {
  return (
    <Text semiBold style={styles.title}>
      {children}
    </Text>
  );
}

/** Page margin of the filter screen's sections, within its column. */
export const useSectionInset = () => {
  const isTablet = useIsTablet();
  return percentColumn(isTablet ? 2 : 5, isTablet);
};

/** A section title above one row of chips that scrolls sideways. */
export function ChipSection({ title, children }: { title: string; children: ReactNode }) {
  const inset = useSectionInset();
  const row = useRef<ScrollView>(null);
  useWheelTurnsRow(row);
  return (
    <View style={styles.section}>
      <View style={{ paddingHorizontal: inset }}>
        <SectionTitle>{title}</SectionTitle>
      </View>
      <ScrollView
        ref={row}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={[styles.row, { paddingHorizontal: inset }]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12, gap: 12 },
  title: { fontSize: 22 },
  row: { gap: 8 },
  chip: {
    minWidth: 66,
    height: 40,
    paddingHorizontal: 16,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: tones.black, borderColor: tones.black },
  plain: { backgroundColor: tones.white, borderColor: tones.chipBorder },
  label: { fontFamily: fonts.regular, fontSize: 14 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: tones.chipBorder,
    marginVertical: 8,
  },
});
