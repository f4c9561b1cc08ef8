/*
 * Checks header options by mounting them in a real stack navigator and pressing the buttons they
 * draw. Each test starts with Sheet already lying over Start, finds the title and buttons by their
 * visible text or accessible name, and presses the one that leaves. The container's ref then tells
 * which route is current, so the tests prove that navigation happened and not just that a handler
 * ran.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { Text } from '@/components';

import { clientListHeader, sheet } from './routeOptions';

type Routes = { Start: undefined; Sheet: undefined };
const Stack = createStackNavigator<Routes>();

const Start = () => <Text>Fillimi</Text>;

/**
 * The initial state puts Start under Sheet, because going back needs a route beneath. Headers are
 * off for the navigator and a screen's own options override that, so Start draws none and Sheet's
 * comes from `sheet(options)`. Its body is an empty `View`, which leaves the header as the source
 * of the title.
 */
const renderSheet = (options: Parameters<typeof sheet>[0]) => {
  const ref = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer
      ref={ref}
      initialState={{ routes: [{ name: 'Start' }, { name: 'Sheet' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="Sheet" component={View} options={sheet(options)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
};

describe('modal sheets', () => {
  // Which header buttons a sheet draws, and that each leaves the sheet
  it.each([
    {
      header: { title: 'Filterat', back: false, close: true },
      button: 'Mbyll',
      absent: 'Kthehu prapa',
    },
    { header: { title: 'Zgjedhni qytetet' }, button: 'Kthehu prapa', absent: 'Mbyll' },
  ])('"$header.title" leaves through "$button"', ({ header, button, absent }) => {
    // The second case leaves out `back` and `close`, so it also pins the defaults: a back button
    // and no close button.
    const ref = renderSheet(header);
    expect(screen.getByText(header.title)).toBeOnTheScreen();
    // `queryByRole` gives null for a missing button, where `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: absent })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(ref.getCurrentRoute()?.name).toBe('Start');
  });
});

// `property` selects which create button the header offers: false expects `Shto kërkesë`, true
// `Shto pronë`. The create button is only looked up, not pressed.
describe('client list headers', () => {
  it.each([
    { title: 'Kërkesat', property: false, create: 'Shto kërkesë' },
    { title: 'Pronat', property: true, create: 'Shto pronë' },
  ])('"$title" goes back and offers "$create"', ({ title, property, create }) => {
    const ref = createNavigationContainerRef<Routes>();
    render(
      <NavigationContainer
        ref={ref}
        initialState={{ routes: [{ name: 'Start' }, { name: 'Sheet' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen
            name="Sheet"
            component={View}
            options={clientListHeader({ title, property, topInset: 20 })}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: create })).toBeOnTheScreen();

    // Pressed last, since leaving Sheet takes its header away with it.
    fireEvent.press(screen.getByRole('button', { name: 'Kthehu prapa' }));
    expect(ref.getCurrentRoute()?.name).toBe('Start');
  });
});
