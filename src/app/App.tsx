import NetInfo from '@react-native-community/netinfo';
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { LogBox, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { useAppFonts } from './appFonts';
import { useBrowserKeys } from './browserKeys';
import { config, linkingPrefixes } from './config';
import { describeDocument } from './documentSetup';
import { linkedScreens, pathFromState, stateFromLink } from './linkState';
import { Nav } from './Nav';
import { navigationRef, onUnhandledAction } from './navigation';
import type { RootStackParamList } from './navigationTypes';
import { NoInternetScreen } from './NoInternetScreen';
import { onAirUpdates } from './onAirUpdates';
import { appDrawn } from './pageShell';
import { store as appStore, type AppStore } from './store';

import { PortalHost, ToastHost } from '@/components';
import { restoreSession } from '@/store/auth';
import { FavoritesProvider } from '@/store/FavoritesProvider';
import { RecentlyViewedProvider } from '@/store/RecentlyViewedProvider';
import { selectShouldFilter } from '@/store/filter';
import { ensureFirstPage, selectFeedFailed } from '@/store/post';
import { useIsTablet } from '@/theme';
import { navigationTheme } from '@/theme/kitThemes';

LogBox.ignoreAllLogs(true);

/** A drop shorter than this covers nothing: the screens stay in reach and keep what is typed. */
export const OFFLINE_COVER_MS = 3000;
describeDocument();

// Links from the agency's web site open the app on phones at the screen they name, and in the
// browser every screen has an address: Back and Forward move through the screens, and a reload or
// a pasted address opens the same one. An address holds a listing's short code, never its record.
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: linkingPrefixes(config.webOrigin),
  config: { screens: linkedScreens },
  getStateFromPath: stateFromLink,
  getPathFromState: pathFromState,
};

// The browser's page title follows the screen shown; a screen without a title leaves the app's.
const documentTitle = {
  formatter: (options?: { title?: string }) =>
    options?.title ? `${options.title} · Shpalljet` : 'Shpalljet',
};

// Offline, the no-connection screen covers the screens rather than replacing them: a moment
// without a connection must not throw away where the visitor was or what they typed. Beneath the
// cover the screens are hidden from screen readers and, in the browser, out of the keyboard's
// and the pointer's reach.
function Gate({ connected, fontsLoaded }: { connected: boolean; fontsLoaded: boolean }) {
  useBrowserKeys(connected);
  return (
    <>
      {fontsLoaded ? (
        <View style={styles.fill} aria-hidden={!connected}>
          <Nav />
        </View>
      ) : null}
      {connected ? null : (
        <View style={StyleSheet.absoluteFill}>
          <NoInternetScreen />
        </View>
      )}
    </>
  );
}

/**
 * The root with the store it holds; the app runs it with its one store, tests with their own
 * (and a shorter wait before a drop is covered).
 */
export function AppRoot({
  store,
  offlineCoverMs = OFFLINE_COVER_MS,
}: {
  store: AppStore;
  offlineCoverMs?: number;
}) {
  const [connected, setConnected] = useState(true);
  // If the packaged fonts never load, the gate keeps waiting rather than drawing fallbacks; the
  // browser draws at once, with fallbacks until its fonts arrive.
  const fontsLoaded = useAppFonts();

  // In the browser, the page's drawing of the feed gives way to the app's first frame.
  useEffect(appDrawn, []);

  const wasConnected = useRef(true);
  useEffect(() => {
    let cover: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = NetInfo.addEventListener((state) => {
      // An undetermined report (null) counts as offline.
      const isConnected = state.isConnected === true;
      // Back online while the feed holds no page that loaded (the device started offline, say),
      // the feed asks for its first page once.
      if (
        isConnected &&
        !wasConnected.current &&
        selectFeedFailed(store.getState()) === 'firstPage'
      )
        void store.dispatch(ensureFirstPage());
      wasConnected.current = isConnected;
      if (isConnected) {
        clearTimeout(cover);
        cover = undefined;
        setConnected(true);
      } else {
        // The cover waits from the first report of the drop, however many follow it.
        cover ??= setTimeout(() => setConnected(false), offlineCoverMs);
      }
    });
    void onAirUpdates();
    // Signed in from the last run, the visitor stays so; the feed shows meanwhile as ever.
    void store.dispatch(restoreSession());
    return () => {
      clearTimeout(cover);
      unsubscribe();
    };
  }, [store, offlineCoverMs]);

  // The feed's first page is asked for while the fonts load, so the first cards can draw with the
  // tab bar rather than a server round trip after it. A tablet's feed header asks for it again
  // as the screen first shows, so nothing is asked for ahead of it there. The window at start
  // decides: a later rotation comes after the first page.
  const tabletAtStart = useRef(useIsTablet());
  useEffect(() => {
    if (tabletAtStart.current) return;
    if (selectShouldFilter(store.getState())) void store.dispatch(ensureFirstPage());
  }, [store]);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onUnhandledAction={onUnhandledAction}
      documentTitle={documentTitle}
      theme={navigationTheme}
    >
      <SafeAreaProvider>
        <Provider store={store}>
          {/* Overlays draw above every screen, header and tab bar. */}
          <PortalHost>
            <FavoritesProvider />
            <RecentlyViewedProvider />
            <Gate connected={connected} fontsLoaded={fontsLoaded} />
          </PortalHost>
          {/* Last, so toasts draw above the overlays too. */}
          <ToastHost />
        </Provider>
      </SafeAreaProvider>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default function App() {
  return <AppRoot store={appStore} />;
}
