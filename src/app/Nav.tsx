import { createStackNavigator } from '@react-navigation/stack';

import { lazyScreen } from './lazyScreen';
import type { RootStackParamList } from './navigationTypes';
import { TabStack } from './TabStack';

import { tones, useTheme } from '@/theme';

const Stack = createStackNavigator<RootStackParamList>();

// The screens of one listing load when a listing first opens: the map and the zoom viewer are
// not needed for the feed to show.
const Post = lazyScreen(() => import('@/screens/Post/Post').then((module) => module.Post));
const ViewImage = lazyScreen(() =>
  import('@/screens/ViewImage/ViewImage').then((module) => module.ViewImage),
);
const Map = lazyScreen(() => import('@/screens/Map/Map').then((module) => module.Map));
const Matches = lazyScreen(() =>
  import('@/screens/Matches/Matches').then((module) => module.Matches),
);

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
        name="Post"
        component={Post}
        options={{ headerShown: false, cardStyle: { backgroundColor: tones.white } }}
      />
      <Stack.Screen
        name="ViewImage"
        component={ViewImage}
        options={{ headerShown: false, cardStyle: { backgroundColor: tones.black } }}
      />
      <Stack.Screen
        name="Map"
        component={Map}
        // Drawn above the other cards.
        options={{
          headerShown: false,
          cardStyle: { backgroundColor: palette.background, zIndex: 200 },
        }}
      />
      {/* The stack's standard header: its back control and the route name as the title. */}
      <Stack.Screen name="Matches" component={Matches} />
    </Stack.Navigator>
  );
}
