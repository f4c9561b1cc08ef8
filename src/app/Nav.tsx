import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from './navigationTypes';
import { card } from './routeOptions';
import { optionsOf, routes } from './routes';
import { TabStack } from './TabStack';

import { useTheme } from '@/theme';

const Stack = createStackNavigator<RootStackParamList>();

const registered = Object.keys(routes) as (keyof typeof routes)[];

/** The root stack: the tab bar first, then every registered route. */
export function Nav() {
  const theme = useTheme();
  return (
    <Stack.Navigator
      initialRouteName="Home"
      screenOptions={{
        animation: 'default',
        cardStyle: card(theme.palette.background),
      }}
    >
      <Stack.Screen name="Home" component={TabStack} options={{ headerShown: false }} />
      {registered.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={routes[name].screen}
          options={optionsOf(routes[name], theme)}
        />
      ))}
    </Stack.Navigator>
  );
}
