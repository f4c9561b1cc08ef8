import { Icon, type IconName } from '@/components/icons/Icon';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Platform } from 'react-native';

import { lazyScreen } from './lazyScreen';
import { card } from './routeOptions';
import type {
  FavoritesStackParamList,
  HomeStackParamList,
  ProfileStackParamList,
  TabParamList,
} from './navigationTypes';

import { Text } from '@/components';
import { Home } from '@/screens/Home/Home';
import { useTheme } from '@/theme';

const UNFOCUSED_OPACITY = 0.58;
const TAB_BAR_HEIGHT = Platform.select({ android: 70, default: 90 });

// The favourites and profile tabs load their screens when first shown; the feed needs neither.
const Favorites = lazyScreen(() => import('./onDemandScreens').then((module) => module.Favorites));
const Profile = lazyScreen(() => import('./onDemandScreens').then((module) => module.Profile));

const Tab = createBottomTabNavigator<TabParamList>();
const HomeStack = createStackNavigator<HomeStackParamList>();
const FavoritesStack = createStackNavigator<FavoritesStackParamList>();
const ProfileStack = createStackNavigator<ProfileStackParamList>();

function useTabHeaderOptions(title: string): StackNavigationOptions {
  const { insets, fonts, palette } = useTheme();
  return {
    title,
    headerTitleAlign: 'left',
    headerLeft: () => null,
    headerStyle: { height: 70 + insets.top, backgroundColor: palette.background },
    headerTitleStyle: { fontSize: 25, fontFamily: fonts.semiBold, color: palette.text },
    cardStyle: card(palette.background),
  };
}

export function HomeStackScreen() {
  const { palette } = useTheme();
  return (
    <HomeStack.Navigator
      // Without a card kept to the tab's area, the feed would take itself for a window that shows
      // every card and ask for the next page at once.
      screenOptions={{ headerShown: false, cardStyle: card(palette.background) }}
    >
      <HomeStack.Screen name="HomeScreen" component={Home} />
    </HomeStack.Navigator>
  );
}

export function FavoritesStackScreen() {
  const options = useTabHeaderOptions('Favoritet');
  return (
    <FavoritesStack.Navigator screenOptions={options}>
      <FavoritesStack.Screen name="FavoritesScreen" component={Favorites} />
    </FavoritesStack.Navigator>
  );
}

export function ProfileStackScreen() {
  const options = useTabHeaderOptions('Preferencat');
  return (
    <ProfileStack.Navigator screenOptions={{ ...options, headerRight: () => null }}>
      <ProfileStack.Screen name="ProfileScreen" component={Profile} />
    </ProfileStack.Navigator>
  );
}

const tabs: {
  name: keyof TabParamList;
  label: string;
  icon: IconName;
  component: () => React.JSX.Element;
}[] = [
  { name: 'HomePage', label: 'Shpalljet', icon: 'home-outline', component: HomeStackScreen },
  { name: 'Favorites', label: 'Favoritet', icon: 'heart-outline', component: FavoritesStackScreen },
  { name: 'Profile', label: 'Preferencat', icon: 'account-outline', component: ProfileStackScreen },
];

export function TabStack() {
  const { palette, insets, fonts } = useTheme();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        tabBarHideOnKeyboard: true,
        tabBarActiveTintColor: palette.text,
        tabBarInactiveTintColor: palette.text,
        tabBarStyle: {
          // The bar keeps its height; its content stays clear of the bottom inset inside it.
          height: TAB_BAR_HEIGHT,
          paddingBottom: insets.bottom,
          backgroundColor: palette.background,
        },
      }}
    >
      {tabs.map(({ name, label, icon, component }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarLabel: ({ focused }) => (
              <Text
                style={{
                  fontSize: 12,
                  fontFamily: fonts.semiBold,
                  opacity: focused ? 1 : UNFOCUSED_OPACITY,
                }}
              >
                {label}
              </Text>
            ),
            tabBarIcon: ({ focused, color }) => (
              <Icon
                name={icon}
                size={24}
                color={color}
                style={{ opacity: focused ? 1 : UNFOCUSED_OPACITY }}
              />
            ),
          }}
        />
      ))}
    </Tab.Navigator>
  );
}
