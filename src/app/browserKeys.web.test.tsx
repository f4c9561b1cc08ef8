/*
 * Opens three stacked routes in a real navigation container, sends Escape keydown events to the
 * document or to a focused field, and checks through navigationRef which route is left on top. The
 * ref is the shared one from the navigation module, so each test unmounts its container before the
 * next opens another.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Text } from '@/components';
import { renderInDocument, settle } from '@/test/renderInDocument';

import { useBrowserKeys } from './browserKeys';
import { navigationRef } from './navigation';

const Stack = createStackNavigator();
const page = (text: string) =>
  function Page() {
    return <Text>{text}</Text>;
  };

function WithKeys({ children }: { children: ReactNode }) {
  useBrowserKeys(true);
  return children;
}

const routeName = () => navigationRef.getCurrentRoute()?.name;

// A text field of the page, which, like the kit's fields, keeps its keys from rising further.
const focusedField = () => {
  const field = document.createElement('input');
  // A listener on the document in the bubble phase would never hear a key pressed here, so the
  // text field case passes only if the key is caught earlier, such as in the capture phase.
  field.addEventListener('keydown', (event) => event.stopPropagation());
  // The field has to be in the document before it can take focus.
  document.body.append(field);
  field.focus();
  return field;
};

const pressEscape = async (from: EventTarget, repeat = false) => {
  // Going back updates React state, so the event is sent inside act, and settle lets the work that
  // follows finish before the route is read.
  await act(async () => {
    from.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, repeat }));
  });
  await settle();
};

// The feed, a listing over it and a sheet over the listing.
const openTwoRoutes = async () => {
  const rendered = await renderInDocument(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <WithKeys>
          <Stack.Navigator screenOptions={{ animation: 'none' }}>
            <Stack.Screen name="Feed" component={page('Shpalljet')} />
            <Stack.Screen name="Listing" component={page('Shpallja')} />
            <Stack.Screen name="Sheet" component={page('Fleta')} />
          </Stack.Navigator>
        </WithKeys>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Each step is committed before the next, leaving Feed, Listing, Sheet from bottom to top. The
  // casts get these test-only names past the ref's type.
  await act(async () => navigationRef.navigate('Listing' as never));
  await act(async () => navigationRef.navigate('Sheet' as never));
  await settle();
  expect(routeName()).toBe('Sheet');
  return rendered;
};

let unmount: (() => Promise<void>) | undefined;
afterEach(async () => {
  // Unmounting leaves the input that focusedField added to the body, so the body is emptied as
  // well.
  await unmount?.();
  document.body.replaceChildren();
});

describe('Escape in the browser', () => {
  // The targets are functions so that the field is created inside the test, after the routes are
  // open, and not while the table is built.
  it.each([
    { name: 'nothing', from: () => document },
    { name: 'a text field', from: focusedField },
  ])('closes the route on top with $name focused', async ({ from }) => {
    ({ unmount } = await openTwoRoutes());
    await pressEscape(from());
    expect(routeName()).toBe('Listing');
  });

  it('closes one route for a held key, not every route under it', async () => {
    ({ unmount } = await openTwoRoutes());
    const field = focusedField();
    await pressEscape(field);
    // A held key repeats: the repeats must not go on closing.
    await pressEscape(field, true);
    await pressEscape(field, true);
    // Three keydowns, one close: the first takes Sheet to Listing, and had a repeat counted too,
    // the route would be Feed.
    expect(routeName()).toBe('Listing');
  });
});
