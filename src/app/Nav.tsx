import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from './navigationTypes';
import { sheet } from './routeOptions';
import { TabStack } from './TabStack';

import { ContactModal } from '@/screens/ContactModal/ContactModal';
import { useTheme } from '@/theme';

const Stack = createStackNavigator<RootStackParamList>();

// Routes are registered here as their screens are built; a request for any other name is
// ignored by the navigation layer.
export function Nav() {
  const { palette } = useTheme();
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        animation: 'default',
        cardStyle: { backgroundColor: palette.background },
      }}
    >
      <Stack.Screen name="Home" component={TabStack} options={{ headerShown: false }} />
      <Stack.Screen
        name="ContactModal"
        component={ContactModal}
        options={sheet({ title: 'Na kontaktoni', align: 'left', back: false, close: true })}
      />
    </Stack.Navigator>
  );
}
