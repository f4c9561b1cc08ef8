import { lazy, Suspense, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { messagePage } from './NoInternetScreen';

import { Button, Loader, Text } from '@/components';
import { fonts, percentWidth, usePalette } from '@/theme';

/** Any screen; the navigator hands it the route and navigation its registration declares. */
export type AnyScreen = ComponentType<never>;

/** A screen as a navigator takes it. */
export type RouteScreen = ComponentType<object>;

export const NOT_LOADED =
  'Kjo faqe nuk u ngarkua. Kontrolloni lidhjen me internetin dhe provoni përsëri.';

type Load = () => Promise<AnyScreen>;

// The screen once its code has come; without a connection the code may not come, and the screen
// then offers to try again instead of taking the app down with it.
const lazyOf = (load: Load) =>
  lazy<RouteScreen>(() =>
    load().then(
      (screen) => ({ default: screen as RouteScreen }),
      () => ({ default: (props: object) => <NotLoaded load={load} screenProps={props} /> }),
    ),
  );

function Loading({ Screen, screenProps }: { Screen: RouteScreen; screenProps: object }) {
  return (
    <Suspense fallback={<Loader />}>
      <Screen {...screenProps} />
    </Suspense>
  );
}

function NotLoaded({ load, screenProps }: { load: Load; screenProps: object }) {
  const palette = usePalette();
  const [tries, setTries] = useState(0);
  const Again = useMemo(() => (tries > 0 ? lazyOf(load) : null), [load, tries]);
  if (Again) return <Loading Screen={Again} screenProps={screenProps} />;
  return (
    <View style={[styles.page, { backgroundColor: palette.background }]}>
      <Text style={styles.message}>{NOT_LOADED}</Text>
      <Button text="Provoni përsëri" onPress={() => setTries(tries + 1)} style={styles.button} />
    </View>
  );
}

/**
 * A screen whose code loads when it is first opened, or earlier when its group is loaded ahead
 * (`loaded` then has it). The browser build puts such code, with the libraries only it uses, in a
 * file of its own, so the feed does not wait for it.
 */
export function lazyScreen(load: Load, loaded: () => AnyScreen | undefined): RouteScreen {
  // The navigator's props pass through unchanged to the screen registered for the route.
  const Screen = lazyOf(load);
  return function LazyScreen(props: object) {
    // A screen whose code is there draws at once: no loader, and no wait for React to reveal it.
    // Chosen once, so the screen is not drawn anew when its code arrives while it shows.
    const [Ready] = useState(() => loaded() as RouteScreen | undefined);
    if (Ready) return <Ready {...props} />;
    return <Loading Screen={Screen} screenProps={props} />;
  };
}

const styles = StyleSheet.create({
  page: messagePage,
  message: { fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center' },
  button: { width: percentWidth(60), height: 48 },
});
