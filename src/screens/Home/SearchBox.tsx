/*
 * Draws the rounded search field with the filter button at its end. The text belongs to the
 * caller: it comes in as a value and every edit goes straight back out. The button takes the
 * number of criteria and whether the place is among them from the store, puts both into its
 * accessible name, shows the number as a badge and opens the Filter screen.
 */
import { Icon } from '@/components/icons/Icon';
import { useNavigation } from '@react-navigation/native';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppSelector } from '@/app/hooks';
import { Text } from '@/components';
import { selectActiveCriteria, selectPlaceInForce } from '@/store/activeCriteria';
import { fonts, tones, useTheme } from '@/theme';

type Props = {
  value: string;
  /**
   * Called on each edit without delay; the caller must pass the new text back as value or the
   * field will not keep it. TabletHeader does so and debounces on its own side.
   */
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

const FILTER_LABEL = 'Hap filterat';

/**
 * The button's name says how many criteria are in force, and that the place is one of them (it is
 * in force from the first apply on, since the filter starts at a default place); with none it is
 * the plain name.
 */
const filterButtonLabel = (criteria: number, place: boolean) => {
  // Tested before the place, so a count of zero gives the plain name whatever the place says.
  if (criteria === 0) return FILTER_LABEL;
  // Albanian changes both words with the number: "1 filter aktiv", but "4 filtera aktivë".
  const count = `${criteria} ${criteria === 1 ? 'filter aktiv' : 'filtera aktivë'}`;
  if (!place) return `${FILTER_LABEL}, ${count}`;
  // The place is taken as already counted and is not added here. With a count of 1 it is therefore
  // the only criterion, giving "1 filter aktiv, lokacioni"; with 4 it is one of them, giving "4
  // filtera aktivë, përfshirë lokacionin".
  return `${FILTER_LABEL}, ${count}, ${criteria === 1 ? 'lokacioni' : 'përfshirë lokacionin'}`;
};

export function SearchBox({ value, onChangeText, style }: Props) {
  const navigation = useNavigation();
  const { palette } = useTheme();
  const criteria = useAppSelector(selectActiveCriteria);
  const place = useAppSelector(selectPlaceInForce);
  return (
    <View style={[styles.box, style]}>
      <Icon name="magnify" size={22} color={palette.textGray} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder="Kërko"
        placeholderTextColor={palette.textGray}
        accessibilityLabel="Kërko"
        keyboardType="web-search"
        autoCapitalize="none"
        autoCorrect={false}
        style={[styles.field, { color: palette.text, fontFamily: fonts.regular }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={filterButtonLabel(criteria, place)}
        onPress={() => navigation.navigate('Filter')}
        style={styles.filter}
        hitSlop={8}
      >
        <Icon name="tune-variant" size={22} color={palette.text} />
        {criteria > 0 ? (
          // The button's name already carries the count; the badge is for the eye only.
          <View
            style={styles.badge}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Text style={styles.badgeText}>{criteria}</Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * Each radius is half its height, 25 of 50 and 9 of 18, which rounds the ends fully. The badge is
 * a circle at its least width of 18 and widens into a pill for longer numbers; its absolute
 * position keeps it from moving the icon.
 */
const styles = StyleSheet.create({
  box: {
    height: 50,
    borderRadius: 25,
    borderWidth: 1,
    borderColor: tones.searchBorder,
    backgroundColor: tones.searchFill,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 14,
    paddingRight: 6,
    gap: 8,
  },
  field: { flex: 1, height: '100%', fontSize: 15 },
  filter: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.ink,
  },
  badgeText: { color: tones.white, fontFamily: fonts.bold, fontSize: 11, lineHeight: 14 },
});
