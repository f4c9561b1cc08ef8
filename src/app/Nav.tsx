import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from './navigationTypes';
import { clientListHeader, sheet } from './routeOptions';
import { TabStack } from './TabStack';

import { Builders, Cities, Complexes, Countries, Street } from '@/screens/Pickers/LocationPicker';
import { Contact } from '@/screens/Contact/Contact';
import { ContactModal } from '@/screens/ContactModal/ContactModal';
import { Filter } from '@/screens/Filter/Filter';
import { Help } from '@/screens/Help/Help';
import { MultiPicker } from '@/screens/Pickers/MultiPicker';
import { Property } from '@/screens/Property/Property';
import { Requests } from '@/screens/Requests/Requests';
import { Suggest } from '@/screens/Suggest/Suggest';
import { useTheme } from '@/theme';

const Stack = createStackNavigator<RootStackParamList>();

// Routes are registered here as their screens are built; a request for any other name is
// ignored by the navigation layer.
export function Nav() {
  const { palette, insets } = useTheme();
  const top = insets.top;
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
      <Stack.Screen
        name="ContactModal"
        component={ContactModal}
        options={sheet({ title: 'Na kontaktoni', align: 'left', back: false, close: true })}
      />
      <Stack.Screen
        name="Suggest"
        component={Suggest}
        options={sheet({ title: 'Na lini nje sygjerim' })}
      />
      <Stack.Screen
        name="Requests"
        component={Requests}
        options={clientListHeader({ title: 'Kërkesat', topInset: top })}
      />
      <Stack.Screen
        name="Property"
        component={Property}
        options={clientListHeader({ title: 'Pronat', property: true, topInset: top })}
      />
      <Stack.Screen
        name="Contact"
        component={Contact}
        options={sheet({ align: 'center', shadow: false })}
      />
      <Stack.Screen name="Help" component={Help} options={sheet({ shadow: false })} />
    </Stack.Navigator>
  );
}
