/*
 * Draws a wrapping row of three toggles for the offer flags in the working filter. A constant
 * table supplies the field, label and two colours of a pill, and the pill looks up its own field
 * in the store, so a tap changes one flag without touching the others. These flags also decide
 * which price bands the price section shows, through the store and not through props.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { choiceLabel, Text } from '@/components';
import { setWorking } from '@/store/filter';
import { fonts, tones } from '@/theme';

type CategoryField = 'tmpexclusive' | 'tmpforRent' | 'tmpforSale';

// The colours the listing card gives the same categories.
const CATEGORIES: { field: CategoryField; label: string; color: string; fill: string }[] = [
  {
    field: 'tmpexclusive',
    label: choiceLabel('offers', 'exclusive'),
    color: tones.badgeExclusive,
    fill: tones.categoryExclusiveFill,
  },
  {
    field: 'tmpforRent',
    label: choiceLabel('offers', 'forRent'),
    color: tones.badgeRent,
    fill: tones.categoryRentFill,
  },
  {
    field: 'tmpforSale',
    label: choiceLabel('offers', 'forSale'),
    color: tones.badgeSale,
    fill: tones.categorySaleFill,
  },
];

/**
 * The selector uses the field name as its key, so one component serves all three flags. The toggle
 * goes to setWorking as a function of the filter, not as a value taken from this render: true
 * becomes false from whatever the store then holds.
 */
function CategoryPill({ field, label, color, fill }: (typeof CATEGORIES)[number]) {
  const dispatch = useAppDispatch();
  const on = useAppSelector((state) => state.filter[field]);
  return (
    <Pressable
      role="checkbox"
      aria-checked={on}
      onPress={() => dispatch(setWorking((filter) => ({ [field]: !filter[field] })))}
      style={[
        styles.pill,
        on ? { borderWidth: 2, borderColor: color, backgroundColor: fill } : styles.off,
      ]}
    >
      <Text style={[styles.label, { color: on ? color : tones.gray }]}>{label}</Text>
    </Pressable>
  );
}

/** Three toggles for the offers; any combination may be on. */
export function Category() {
  return (
    <View style={styles.row}>
      {CATEGORIES.map((category) => (
        <CategoryPill key={category.field} {...category} />
      ))}
    </View>
  );
}

/**
 * The fixed height keeps a pill 40 high whether its border is 2 wide when on or 1 when off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingVertical: 12 },
  pill: {
    height: 40,
    paddingHorizontal: 18,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { borderWidth: 1, borderColor: tones.gray, backgroundColor: tones.white },
  label: { fontFamily: fonts.semiBold, fontSize: 14 },
});
