import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { makePage } from '@/test/fixtures';
import { startHttpStub, type HttpStub } from '@/test/httpStub';

import { AppRoot } from './App';
import { makeStore, type AppStore } from './store';

// The app talks to a stub server of its own: an empty feed and no stored favourites.
let stub: HttpStub;
let store: AppStore;
beforeAll(async () => {
  stub = await startHttpStub();
  stub.on('GET', '/properties', { status: 200, body: makePage([]) });
  stub.on('POST', '/properties/validate', { status: 200, body: { data: [] } });
});
beforeEach(() => {
  store = makeStore({ client: stub.client });
});
afterAll(() => stub.close());

const app = () => <AppRoot store={store} />;

// The container draws once it has asked the platform for the link the app was opened with.
const renderApp = async () => {
  render(app());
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
    screen.rerender(app());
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
