/*
 * Draws the search box of the filter sheet as a controlled input over the working search text. A
 * keystroke goes to the store and comes back as the value, so no local copy can drift from it.
 */
import { Icon } from '@/components/icons/Icon';
import { StyleSheet, TextInput, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { tmpsearch } from '@/store/filter';
import { fonts, tones, usePalette } from '@/theme';

/** The working search: each change is written at once; the feed follows only on apply. */
export function FilterSearch() {
  const dispatch = useAppDispatch();
  const palette = usePalette();
  // Because the text comes from the store, a value put there by another action shows here without
  // further work.
  const value = useAppSelector((state) => state.filter.tmpsearch);
  return (
    <View style={[styles.pill, { borderColor: tones.chipBorder }]}>
      <View style={styles.well}>
        <Icon name="magnify" size={20} color={palette.textGray} />
      </View>
      <TextInput
        value={value}
        onChangeText={(text) => dispatch(tmpsearch(text))}
        placeholder="Kërko"
        placeholderTextColor={palette.textGray}
        accessibilityLabel="Kërko"
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="web-search"
        style={[styles.field, { color: palette.text }]}
      />
    </View>
  );
}

/**
 * The input takes the width left beside the icon and the full height of the pill, so a tap
 * anywhere in that area focuses it.
 */
const styles = StyleSheet.create({
  pill: {
    height: 50,
    borderRadius: 50,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 5,
    paddingRight: 16,
    gap: 10,
    backgroundColor: tones.white,
  },
  well: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: tones.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { flex: 1, height: '100%', fontSize: 15, fontFamily: fonts.regular },
});
