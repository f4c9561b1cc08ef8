/*
 * Draws one toggle for each entry of PROPERTY_TYPES and switches that type on or off in the
 * filter. The row keeps no state of its own: each button reads its flag from the store and
 * dispatches the toggle, so several can be on together. The tablet prop changes only sizes, font
 * and whether the row scrolls.
 */
import { Icon } from '@/components/icons/Icon';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { PROPERTY_TYPES } from './propertyTypes';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { Text } from '@/components';
import { selectPropertyType, togglePropertyType } from '@/store/filter';
import { fonts, percentWidth, tones } from '@/theme';

/**
 * Also colours the marker in the styles below, so it has to be defined before they are created.
 */
const ACTIVE = tones.charcoal;
const INACTIVE = tones.gray;

type TypeButtonProps = (typeof PROPERTY_TYPES)[number] & { tablet: boolean };

function TypeButton({ flag, label, icon, tablet }: TypeButtonProps) {
  const dispatch = useAppDispatch();
  // Each button selects its own flag, not the whole filter.
  const active = useAppSelector((state) => selectPropertyType(state, flag));
  // Shared by icon and label. The marker is hidden by opacity instead of being left out, so its
  // height stays reserved and the button does not grow when switched on.
  const color = active ? ACTIVE : INACTIVE;
  return (
    // A toggle that any number of its neighbours may share: a checkbox to screen readers.
    <Pressable
      role="checkbox"
      aria-checked={active}
      accessibilityLabel={label}
      onPress={() => dispatch(togglePropertyType(flag))}
      style={[styles.item, { width: percentWidth(tablet ? 6 : 18) }]}
    >
      <Icon name={icon} size={tablet ? 22 : 26} color={color} />
      <Text
        numberOfLines={1}
        style={
          tablet
            ? { fontSize: 12, fontFamily: fonts.regular, color }
            : { fontSize: 14, fontFamily: fonts.semiBold, color }
        }
      >
        {label}
      </Text>
      <View style={[styles.marker, { opacity: active ? 1 : 0 }]}>
        <View style={styles.triangle} />
        <View style={[styles.bar, tablet && { width: percentWidth(6) }]} />
      </View>
    </Pressable>
  );
}

// Phones scroll the row under the search box; tablets set it beside the box, without scrolling.
export function PropertyTypeRow({ tablet = false }: { tablet?: boolean }) {
  const items = PROPERTY_TYPES.map((type) => (
    <TypeButton key={type.flag} {...type} tablet={tablet} />
  ));

  // On phones a button takes 18 % of the width after a padding of 2 %: five end at 92 %, and a
  // sixth would run past the edge, hence the scrolling.
  if (tablet) return <View style={styles.tabletRow}>{items}</View>;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {items}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: percentWidth(2) },
  tabletRow: { flexDirection: 'row' },
  item: { alignItems: 'center', gap: 4, paddingTop: 8 },
  marker: { alignItems: 'center', alignSelf: 'stretch' },
  // A triangle pointing up, 10 wide and 4 high, drawn with borders.
  triangle: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderBottomWidth: 4,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: ACTIVE,
  },
  bar: { height: 2, alignSelf: 'stretch', backgroundColor: ACTIVE },
});
