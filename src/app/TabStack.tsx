/*
 * Builds the bottom tab bar from the tabs registry, with a separate one-route stack inside each
 * tab. The registry gives the label, icon, route and screen; these are joined with the matching
 * stack component once, as the module loads, and the tab navigator then maps over the joined list.
 * Headers belong to the inner stacks, so the tab navigator hides its own.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type { TabParamList } from './navigationTypes';
import { optionsOf, tabs, type TabRegistration } from './routes';

import { Text } from '@/components';
import { Icon } from '@/components/icons/Icon';
import { TAB_BAR_HEIGHT, useTheme } from '@/theme';

/**
 * Both tab bar tints are the same text colour, so opacity alone marks the current tab: 1 when
 * focused, 0.58 otherwise.
 */
const UNFOCUSED_OPACITY = 0.58;

const Tab = createBottomTabNavigator<TabParamList>();

type StackNavigator = ReturnType<typeof createStackNavigator>;

/** The stack a tab holds: its one route, whose screen draws its own header. */
function OneRouteStack({
  Stack,
  registration,
}: {
  /**
   * The navigator comes in as a prop because it has to be created outside rendering: one created
   * here would be a new component type on every render, and React would remount the screen and
   * lose its state.
   */
  Stack: StackNavigator;
  registration: TabRegistration<string>;
}) {
  const theme = useTheme();
  return (
    <Stack.Navigator>
      <Stack.Screen
        name={registration.route}
        component={registration.screen}
        options={optionsOf(registration, theme)}
      />
    </Stack.Navigator>
  );
}

const HomeStack = createStackNavigator();
const FavoritesStack = createStackNavigator();
const ProfileStack = createStackNavigator();

export function HomeStackScreen() {
  return <OneRouteStack Stack={HomeStack} registration={tabs.HomePage} />;
}

export function FavoritesStackScreen() {
  return <OneRouteStack Stack={FavoritesStack} registration={tabs.Favorites} />;
}

export function ProfileStackScreen() {
  return <OneRouteStack Stack={ProfileStack} registration={tabs.Profile} />;
}

/**
 * Keyed by the registry's own names, so the type checker rejects a tab added there without a stack
 * here.
 */
const stacks: Record<keyof typeof tabs, ComponentType> = {
  HomePage: HomeStackScreen,
  Favorites: FavoritesStackScreen,
  Profile: ProfileStackScreen,
};

/**
 * The tabs stand in the order in which the registry declares its keys. Nothing here depends on
 * theme or state, so the list is built once.
 */
const tabBar = (Object.keys(tabs) as (keyof typeof tabs)[]).map((name) => ({
  name,
  ...tabs[name],
  stack: stacks[name],
}));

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
      {tabBar.map(({ name, label, icon, stack }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={stack}
          options={{
            // A drawn label instead of a string, so that it can take the app's font and fade
            // together with the icon.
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
