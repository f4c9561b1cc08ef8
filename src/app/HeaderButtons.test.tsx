/*
 * Mounts each header button as the left control of a second screen in a real stack, finds it by
 * its accessible label and presses it, then reads the current route from the container's ref. The
 * Albanian labels are therefore checked along with the navigation, and changing one in the buttons
 * breaks its case here.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { BackButton, CloseButton, CreateButton } from './HeaderButtons';
import { onUnhandledAction } from './navigation';

type Routes = {
  Start: undefined;
  Sheet: undefined;
  CreateRequest: undefined;
  CreateProperty: undefined;
};
const Stack = createStackNavigator<Routes>();

const renderSheetWith = (headerLeft: () => React.ReactNode) => {
  const ref = createNavigationContainerRef<Routes>();
  // The state names two routes and no index, so the stack opens on the last one, Sheet, with Start
  // beneath it. Without Start a press on Back would have nowhere to go.
  render(
    <NavigationContainer
      ref={ref}
      onUnhandledAction={onUnhandledAction}
      initialState={{ routes: [{ name: 'Start' }, { name: 'Sheet' }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Start" component={View} />
        <Stack.Screen name="Sheet" component={View} options={{ headerLeft }} />
        <Stack.Screen name="CreateRequest" component={View} />
        <Stack.Screen name="CreateProperty" component={View} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
};

describe('header buttons', () => {
  it.each([
    { name: 'Kthehu prapa', button: () => <BackButton /> },
    { name: 'Kthehu prapa', button: () => <BackButton white /> },
    { name: 'Mbyll', button: () => <CloseButton /> },
  ])('$name goes back in its stack', ({ name, button }) => {
    const ref = renderSheetWith(button);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(ref.getCurrentRoute()?.name).toBe('Start');
  });

  // Both targets are registered in the stack above, since navigating to a name that no navigator
  // knows leaves the route on Sheet.
  it.each([
    { name: 'Shto pronë', property: true, opens: 'CreateProperty' },
    { name: 'Shto kërkesë', property: false, opens: 'CreateRequest' },
  ])('$name opens $opens', ({ name, property, opens }) => {
    const ref = renderSheetWith(() => <CreateButton property={property} />);
    fireEvent.press(screen.getByRole('button', { name }));
    expect(ref.getCurrentRoute()?.name).toBe(opens);
  });
});
