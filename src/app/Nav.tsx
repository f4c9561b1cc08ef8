import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from './navigationTypes';
import { TabStack } from './TabStack';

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
    </Stack.Navigator>
  );
}
