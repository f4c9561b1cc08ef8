import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tones, useTheme } from '@/theme';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
  style?: StyleProp<ViewStyle>;
};

export function SearchBox({ value, onChangeText, style }: Props) {
  const navigation = useNavigation();
  const { palette, fonts } = useTheme();
  return (
    <View style={[styles.box, style]}>
      <MaterialCommunityIcons name="magnify" size={22} color={palette.textGray} />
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
        accessibilityLabel="Hap filterat"
        onPress={() => navigation.navigate('Filter')}
        style={styles.filter}
        hitSlop={8}
      >
        <MaterialCommunityIcons name="tune-variant" size={22} color={palette.text} />
      </Pressable>
    </View>
  );
}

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
});
