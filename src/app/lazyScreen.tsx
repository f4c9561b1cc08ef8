import { lazy, Suspense, type ComponentType } from 'react';

import { Loader } from '@/components';

/**
 * A screen whose code loads when it is first opened. The browser build puts such a screen, with
 * the libraries only it uses, in a file of its own, so the feed does not wait for it.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: Props) {
    return (
      <Suspense fallback={<Loader />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
