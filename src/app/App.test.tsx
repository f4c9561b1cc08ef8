import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Linking } from 'react-native';

import App from './App';
import { config } from './config';
import { navigationRef } from './navigation';

// The container draws once it has asked the platform for the link the app was opened with.
const renderApp = async () => {
  render(<App />);
  await act(async () => {});
};

const fontsLoaded = (loaded: boolean) => jest.mocked(useFonts).mockReturnValue([loaded, null]);

const report = (isConnected: boolean | null) => {
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  if (!listener) throw new Error('the app did not subscribe to connectivity');
  act(() => listener({ isConnected } as NetInfoState));
};

const OFFLINE_TITLE = 'Ju nuk keni çasje ne internet';

describe('connectivity gate', () => {
  beforeEach(() => jest.mocked(NetInfo.addEventListener).mockClear());

  it('shows the tabs once the fonts are loaded and nothing before', async () => {
    fontsLoaded(false);
    await renderApp();
    expect(screen.queryByText('Shpalljet')).toBeNull();
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();

    fontsLoaded(true);
    screen.rerender(<App />);
    expect(screen.getAllByText('Shpalljet').length).toBeGreaterThan(0);
  });

  it.each([
    { name: 'not connected', isConnected: false },
    { name: 'undetermined', isConnected: null },
  ])(
    'replaces the tabs with the no-connection screen on a report of $name',
    async ({ isConnected }) => {
      fontsLoaded(true);
      await renderApp();
      expect(screen.getAllByText('Favoritet').length).toBeGreaterThan(0);
      report(isConnected);
      expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Provoni përsëri' })).toBeTruthy();
      expect(screen.queryByText('Favoritet')).toBeNull();

      report(true);
      expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
      expect(screen.getAllByText('Favoritet').length).toBeGreaterThan(0);
    },
  );

  it('shows the no-connection screen when starting offline before the fonts are loaded', async () => {
    fontsLoaded(false);
    await renderApp();
    report(false);
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
  });
});

describe('links from the web site', () => {
  const origin = new URL(config.webOrigin).host;

  const initialUrl = jest.spyOn(Linking, 'getInitialURL');
  afterAll(() => initialUrl.mockRestore());

  // Each route name as a path, and queries made up to look like a route's record
  it.each([
    `https://${origin}/`,
    `https://${origin}/Post`,
    `https://${origin}/Post?id=x&title=y&images=z`,
    `http://${origin}/ViewImage?0=a`,
    `https://${origin}/Map?secondLocation=42,21`,
    `http://${origin}/Matches`,
    `https://${origin}/Home/Favorites`,
    `https://${origin}/Filter`,
    `http://${origin}/shpalljet/14a1o7`,
  ])('%s opens the feed and nothing else', async (url) => {
    initialUrl.mockResolvedValue(url);
    fontsLoaded(true);
    await renderApp();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
  });
});
