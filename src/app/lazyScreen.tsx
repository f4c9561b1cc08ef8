import { lazy, Suspense, useState, type ComponentType } from 'react';

import { Loader } from '@/components';

/** Any screen; the navigator hands it the route and navigation its registration declares. */
export type AnyScreen = ComponentType<never>;

/** A screen as a navigator takes it. */
export type RouteScreen = ComponentType<object>;

/**
 * A screen whose code loads when it is first opened, or earlier when its group is loaded ahead
 * (`loaded` then has it). The browser build puts such code, with the libraries only it uses, in a
 * file of its own, so the feed does not wait for it.
 */
export function lazyScreen(
  load: () => Promise<AnyScreen>,
  loaded: () => AnyScreen | undefined,
): RouteScreen {
  // The navigator's props pass through unchanged to the screen registered for the route.
  const Screen = lazy(async () => ({ default: (await load()) as RouteScreen }));
  return function LazyScreen(props: object) {
    // A screen whose code is there draws at once: no loader, and no wait for React to reveal it.
    // Chosen once, so the screen is not drawn anew when its code arrives while it shows.
    const [Ready] = useState(() => loaded() as RouteScreen | undefined);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Loader />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
