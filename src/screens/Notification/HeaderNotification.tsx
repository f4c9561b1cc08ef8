/*
 * Draws a bell button that opens the notification settings, with room for the caller to adjust its
 * placement.
 */
import { Icon } from '@/components/icons/Icon';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { tones } from '@/theme';

/** The header button that leads to the notification settings. */
export function HeaderNotification({ style }: { style?: StyleProp<ViewStyle> }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Cilësimet e njoftimeve"
      onPress={() => navigation.navigate('NotificationSettings')}
      style={[styles.target, style]}
    >
      <Icon name="bell-cog-outline" size={24} color={tones.ink} />
    </Pressable>
  );
}

/**
 * The 24-point icon sits in a 40-point target, which leaves 8 points to press on each side. The
 * caller's `style` is applied after `target`, so it wins where both set a value.
 */
const styles = StyleSheet.create({
  target: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
});
