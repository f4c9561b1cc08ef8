import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type ButtonProps = { style?: StyleProp<ViewStyle> };

// Each button works through the navigator that shows it, so it goes back in its own stack.
export function BackButton({ style, white = false }: ButtonProps & { white?: boolean }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Kthehu mbrapa"
      onPress={() => navigation.goBack()}
      style={[styles.target, style]}
    >
      <MaterialCommunityIcons name="arrow-left" size={24} color={white ? '#fff' : '#141414'} />
    </Pressable>
  );
}

export function CreateButton({ style, property = false }: ButtonProps & { property?: boolean }) {
  const navigation = useNavigation();
  // Neither route is registered by this app; the navigation layer ignores the request.
  const route = property ? 'CreateProperty' : 'CreateRequest';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={property ? 'Shto pronë' : 'Shto kërkesë'}
      onPress={() => (navigation.navigate as unknown as (name: string) => void)(route)}
      style={[styles.target, style]}
    >
      <MaterialCommunityIcons name="plus" size={26} color="#141414" />
    </Pressable>
  );
}

export function CloseButton({ style }: ButtonProps) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Mbyll"
      onPress={() => navigation.goBack()}
      style={[styles.target, styles.circle, style]}
    >
      <MaterialCommunityIcons name="close" size={22} color="#141414" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  circle: { borderRadius: 20, backgroundColor: '#F2F4F7' },
});
