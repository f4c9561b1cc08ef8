import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { makeStore, type AppStore, type RootState } from '@/app/store';

type Options = Omit<RenderOptions, 'wrapper'> & {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
};

const Stack = createStackNavigator();

/**
 * Renders a screen or control inside the providers the app gives it: a real store, the
 * control kit, safe-area insets, the portal host and a navigation stack holding `ui`.
 */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = makeStore(preloadedState), ...options }: Options = {},
) {
  const Screen = () => ui;
  const result = render(
    <NavigationContainer>
      <SafeAreaProvider>
        <Provider store={store}>
          <PaperProvider>
            <PortalProvider>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Test" component={Screen} />
              </Stack.Navigator>
            </PortalProvider>
          </PaperProvider>
        </Provider>
      </SafeAreaProvider>
    </NavigationContainer>,
    options,
  );
  return { store, ...result };
}
