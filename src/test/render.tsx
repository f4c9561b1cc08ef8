import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import { StrictMode, type ComponentType, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import type { ApiClientInstance } from '@/api/ApiClient';
import { navigationRef, onUnhandledAction } from '@/app/navigation';
import { makeStore, type AppStore, type RootState } from '@/app/store';
import { PortalHost } from '@/components/Portal';
import { navigationTheme } from '@/theme/kitThemes';

import { unreachableClient } from './httpStub';

type Options = Omit<RenderOptions, 'wrapper'> & {
  preloadedState?: Partial<RootState>;
  /** The server client of the store built here; by default every request fails unanswered. */
  client?: ApiClientInstance;
  store?: AppStore;
  /** Further routes registered beside the one holding `ui`, for checking what a control opens. */
  routes?: Record<string, ComponentType>;
  /** The parameters of the route holding `ui`, as a link or another screen would pass them. */
  params?: object;
};

const Stack = createStackNavigator();

/**
 * Renders a screen or control inside the providers the app gives it, in strict mode as in
 * development builds: a real store, safe-area insets, the portal host and a
 * navigation stack holding `ui`.
 */
export function renderWithProviders(
  ui: ReactElement,
  {
    preloadedState,
    client = unreachableClient(),
    store = makeStore({ client, preloadedState }),
    routes = {},
    params,
    ...options
  }: Options = {},
) {
  const Screen = () => ui;
  const result = render(
    <StrictMode>
      <NavigationContainer
        ref={navigationRef}
        onUnhandledAction={onUnhandledAction}
        theme={navigationTheme}
      >
        <SafeAreaProvider>
          <Provider store={store}>
            <PortalHost>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Test" component={Screen} initialParams={params} />
                {Object.entries(routes).map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </PortalHost>
          </Provider>
        </SafeAreaProvider>
      </NavigationContainer>
    </StrictMode>,
    options,
  );
  return { store, ...result };
}
