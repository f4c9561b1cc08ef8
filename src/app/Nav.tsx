import { createStackNavigator } from '@react-navigation/stack';

import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './navigationTypes';
import { card, clientListHeader, sheet } from './routeOptions';
import { TabStack } from './TabStack';

import { tones, useTheme } from '@/theme';

const Stack = createStackNavigator<RootStackParamList>();

// Every screen but the feed loads when it is first opened, so the feed does not wait for the
// code of screens (and libraries: maps, the zoom viewer, forms) it does not show.
const screens = () => import('./onDemandScreens');
const Post = lazyScreen(() => screens().then((module) => module.Post));
const ViewImage = lazyScreen(() => screens().then((module) => module.ViewImage));
const Map = lazyScreen(() => screens().then((module) => module.Map));
const Matches = lazyScreen(() => screens().then((module) => module.Matches));
const Filter = lazyScreen(() => screens().then((module) => module.Filter));
const MultiPicker = lazyScreen(() => screens().then((module) => module.MultiPicker));
const Street = lazyScreen(() => screens().then((module) => module.Street));
const Cities = lazyScreen(() => screens().then((module) => module.Cities));
const Countries = lazyScreen(() => screens().then((module) => module.Countries));
const Builders = lazyScreen(() => screens().then((module) => module.Builders));
const Complexes = lazyScreen(() => screens().then((module) => module.Complexes));
const ContactModal = lazyScreen(() => screens().then((module) => module.ContactModal));
const Contact = lazyScreen(() => screens().then((module) => module.Contact));
const Suggest = lazyScreen(() => screens().then((module) => module.Suggest));
const Help = lazyScreen(() => screens().then((module) => module.Help));
const Requests = lazyScreen(() => screens().then((module) => module.Requests));
const Property = lazyScreen(() => screens().then((module) => module.Property));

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
        cardStyle: card(palette.background),
      }}
    >
      <Stack.Screen name="Home" component={TabStack} options={{ headerShown: false }} />
      <Stack.Screen
        name="Post"
        component={Post}
        options={{ headerShown: false, cardStyle: card(tones.white) }}
      />
      <Stack.Screen
        name="ViewImage"
        component={ViewImage}
        options={{ headerShown: false, cardStyle: card(tones.black) }}
      />
      <Stack.Screen
        name="Filter"
        component={Filter}
        options={sheet({ title: 'Filterat', align: 'left', back: false, close: true })}
      />
      <Stack.Screen name="CreatePicker" component={MultiPicker} options={sheet({})} />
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
      <Stack.Screen
        name="ContactModal"
        component={ContactModal}
        options={sheet({ title: 'Na kontaktoni', align: 'left', back: false, close: true })}
      />
      <Stack.Screen
        name="Map"
        component={Map}
        // Drawn above the other cards.
        options={{
          headerShown: false,
          cardStyle: card(palette.background, { zIndex: 200 }),
        }}
      />
      {/* The stack's standard header: its back control and the route name as the title. */}
      <Stack.Screen name="Matches" component={Matches} />
      <Stack.Screen name="Help" component={Help} options={sheet({ shadow: false })} />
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
