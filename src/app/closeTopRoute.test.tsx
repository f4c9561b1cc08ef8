import { act, screen, waitFor } from '@testing-library/react-native';

import { startHttpStub, type HttpStub } from '@/test/httpStub';
import { makePage, makePost } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

// What Escape does in the browser, run here through the navigation it acts on.
import { closeTopRoute } from './closeTopRoute';
import { Nav } from './Nav';
import { navigate, navigationRef } from './navigation';

// The whole navigation loads its screens on demand; the first load takes its time under load.
jest.setTimeout(20_000);

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
  stub.on('GET', '/properties', { status: 200, body: makePage([makePost({ title: 'Vila' })]) });
});
afterAll(() => stub.close());

const routeName = () => navigationRef.getCurrentRoute()?.name;

const openApp = async () => {
  renderWithProviders(<Nav />, { client: stub.client });
  // The feed's first page has arrived.
  await screen.findByText('Vila');
};

describe('Escape in the browser', () => {
  // What is on top closes back to the screen it was opened from, one route at a time
  it.each<{ name: string; open: () => void; shown: string }>([
    {
      name: 'the contact sheet',
      open: () => navigate('ContactModal', makePost({ agents: [] })),
      shown: 'Keni pytje?',
    },
    {
      name: 'a listing',
      open: () => navigate('Post', makePost({ title: 'Shtëpi' })),
      shown: 'Shtëpi',
    },
  ])('closes $name', async ({ open, shown }) => {
    await openApp();
    act(open);
    expect(await screen.findByText(shown)).toBeOnTheScreen();

    act(() => expect(closeTopRoute()).toBe(true));
    await waitFor(() => expect(routeName()).toBe('HomeScreen'));
  });

  it('closes the sheet over a sheet first', async () => {
    await openApp();
    act(() => navigate('ContactModal', makePost({ agents: [] })));
    act(() => navigate('Suggest'));
    await waitFor(() => expect(routeName()).toBe('Suggest'));
    act(() => void closeTopRoute());
    await waitFor(() => expect(routeName()).toBe('ContactModal'));
    expect(await screen.findByText('Keni pytje?')).toBeOnTheScreen();
  });

  // A tab goes back to the first tab on a back request: Escape must not act as one
  it.each<{ tab: 'HomePage' | 'Favorites' | 'Profile'; screen: string }>([
    { tab: 'HomePage', screen: 'HomeScreen' },
    { tab: 'Favorites', screen: 'FavoritesScreen' },
    { tab: 'Profile', screen: 'ProfileScreen' },
  ])('leaves the $tab tab as it is', async ({ tab, screen: tabScreen }) => {
    await openApp();
    act(() => navigate('Home', { screen: tab }));
    await waitFor(() => expect(routeName()).toBe(tabScreen));
    act(() => expect(closeTopRoute()).toBe(false));
    expect(routeName()).toBe(tabScreen);
  });
});
