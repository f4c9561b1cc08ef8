/*
 * Builds the bottom tab bar from the registered tabs, giving each tab a stack navigator of its own
 * around its single screen. The stacks are created once as the module loads, and the component
 * then only maps them to tabs and takes colours, fonts and insets from the theme. The tab
 * navigator's own header is off, so the header comes from the inner stack's options or the screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createStackNavigator } from '@react-navigation/stack';

import type { TabParamList } from './navigationTypes';
import { optionsOf, tabs, type TabRegistration } from './routes';

import { Text } from '@/components';
import { Icon } from '@/components/icons/Icon';
import { TAB_BAR_HEIGHT, useTheme } from '@/theme';

const UNFOCUSED_OPACITY = 0.58;

const Tab = createBottomTabNavigator<TabParamList>();

/** The stack a tab holds: its one route, whose screen draws its own header. */
function tabStack(registration: TabRegistration<string>) {
  // Created outside the returned component on purpose: a navigator made during rendering would be
  // a new component type each time, and React would remount the tab and lose its state.
  const Stack = createStackNavigator();
  return function TabStackScreen() {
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
  };
}

/**
 * The order of the keys in `tabs` is the order of the tabs on the bar.
 */
const tabBar = (Object.keys(tabs) as (keyof typeof tabs)[]).map((name) => ({
  name,
  ...tabs[name],
  stack: tabStack(tabs[name]),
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
            // Both tint colours are the same, so focus shows through opacity alone: 1 for the
            // current tab and 0.58 for the others, on label and icon alike.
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
