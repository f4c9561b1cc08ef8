import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from './navigationTypes';
import { sheet } from './routeOptions';
import { TabStack } from './TabStack';

import { Filter } from '@/screens/Filter/Filter';
import { Builders, Cities, Complexes, Countries, Street } from '@/screens/Pickers/LocationPicker';
import { MultiPicker } from '@/screens/Pickers/MultiPicker';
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
        name="Filter"
        component={Filter}
        options={sheet({ title: 'Filterat', align: 'left', back: false, close: true })}
      />
      <Stack.Screen name="CreatePicker" component={MultiPicker} options={sheet({})} />
      <Stack.Screen
        name="Street"
        component={Street}
        options={sheet({ title: 'Zgjedhni lagjet', shadow: false })}
      />
      <Stack.Screen
        name="Cities"
        component={Cities}
        options={sheet({ title: 'Zgjedhni qytetet', shadow: false })}
      />
      <Stack.Screen
        name="Countries"
        component={Countries}
        options={sheet({ title: 'Zgjedhni shtetet', shadow: false })}
      />
      <Stack.Screen
        name="Builders"
        component={Builders}
        options={sheet({ title: 'Zgjedhni ndertuesit', shadow: false })}
      />
      <Stack.Screen
        name="Complexes"
        component={Complexes}
        options={sheet({ title: 'Zgjedhni komplekset', shadow: false })}
      />
    </Stack.Navigator>
  );
}
