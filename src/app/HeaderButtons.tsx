/*
 * Draws the icon buttons of the screen headers. The back, create and close buttons each take the
 * navigation object of the screen around them and hand a label, an icon and a press handler to one
 * shared pressable, which sets the size and the accessibility role. They must be rendered inside a
 * navigator, because useNavigation throws outside one.
 */
import { Icon, type IconName } from '@/components/icons/Icon';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import type { RootStackParamList } from './navigationTypes';

import { tones } from '@/theme';

type ButtonProps = { style?: StyleProp<ViewStyle> };

type HeaderIconButtonProps = ButtonProps & {
  icon: IconName;
  iconSize: number;
  color?: string;
  label: string;
  onPress: () => void;
  /** Draws the icon in a light circle. */
  circle?: boolean;
};

/** A 40 by 40 header control showing one icon. */
export function HeaderIconButton({
  icon,
  iconSize,
  color = tones.ink,
  label,
  onPress,
  circle = false,
  style,
}: HeaderIconButtonProps) {
  // Later styles win: the caller's style comes last and can override the 40 by 40 target as well
  // as the circle. The label is the only name a screen reader gets, as the icon carries no text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.target, circle && styles.circle, style]}
    >
      <Icon name={icon} size={iconSize} color={color} />
    </Pressable>
  );
}

// Each button works through the navigator that shows it, so it goes back in its own stack.
export function BackButton({ style, white = false }: ButtonProps & { white?: boolean }) {
  const navigation = useNavigation();
  return (
    <HeaderIconButton
      icon="arrow-left"
      iconSize={24}
      color={white ? tones.white : tones.ink}
      label="Kthehu prapa"
      onPress={() => navigation.goBack()}
      style={style}
    />
  );
}

/**
 * The one flag picks both the label and the route, so the two must change together: true gives
 * 'Shto pronë' and CreateProperty, the default gives 'Shto kërkesë' and CreateRequest.
 */
export function CreateButton({ style, property = false }: ButtonProps & { property?: boolean }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <HeaderIconButton
      icon="plus"
      iconSize={26}
      label={property ? 'Shto pronë' : 'Shto kërkesë'}
      onPress={() => navigation.navigate(property ? 'CreateProperty' : 'CreateRequest')}
      style={style}
    />
  );
}

/**
 * Closing is the same goBack as the back button's; with nothing beneath in its own stack, the
 * action passes to the parent navigator.
 */
export function CloseButton({ style }: ButtonProps) {
  const navigation = useNavigation();
  return (
    <HeaderIconButton
      icon="close"
      iconSize={22}
      label="Mbyll"
      onPress={() => navigation.goBack()}
      circle
      style={style}
    />
  );
}

/**
 * The radius is half of the 40 point side, which makes the surface round; a caller that passes
 * another size needs a radius to match.
 */
const styles = StyleSheet.create({
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 20, backgroundColor: tones.surface },
});
