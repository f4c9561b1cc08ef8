/*
 * Drives the app's one module-level container ref in both of its states: with no container
 * mounted, where requests must be dropped without an error, and attached to a real stack, where
 * they must change the current route.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { View } from 'react-native';

import { goBack, navigate, navigationRef } from './navigation';
import type { RootStackParamList } from './navigationTypes';

const Stack = createStackNavigator<RootStackParamList>();

describe('global navigation', () => {
  it('drops requests made before the container is ready', () => {
    expect(navigationRef.isReady()).toBe(false);
    expect(() => navigate('Filter')).not.toThrow();
    expect(() => goBack()).not.toThrow();
  });

  it('opens and leaves routes once the container is ready', () => {
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={View} />
          <Stack.Screen name="Filter" component={View} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // With no initial state the stack starts on its first route, Home, so Filter has a route
    // beneath it for `goBack` to return to.
    act(() => navigate('Filter'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Filter');
    act(() => goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});
