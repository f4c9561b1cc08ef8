import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import type { RootStackParamList } from './navigationTypes';
import { card } from './routeOptions';
import { useAppSelector } from './hooks';
import { optionsOf, preloadFeedNextScreens, routes } from './routes';
import { TabStack } from './TabStack';
import { whenIdle } from './whenIdle';

import { selectPosts } from '@/store/post';
import { useTheme } from '@/theme';

const Stack = createStackNavigator<RootStackParamList>();

const PRELOAD_AFTER_MS = 3000;

const registered = Object.keys(routes) as (keyof typeof routes)[];

/** The root stack: the tab bar first, then every registered route. */
export function Nav() {
  const theme = useTheme();
  // Once the feed shows its listings, the screens a press on it opens load while it is idle: a
  // few seconds later, so that they do not take the connection from the first photos.
  const feedShown = useAppSelector((state) => selectPosts(state).length > 0);
  useEffect(() => {
    if (feedShown) return whenIdle(() => void preloadFeedNextScreens(), PRELOAD_AFTER_MS);
  }, [feedShown]);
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
