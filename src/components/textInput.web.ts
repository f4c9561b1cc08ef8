import { use } from 'react';

import type { KitTextField } from './paperTextInput';

// In the browser the kit's text field comes in a file of its own, fetched with the first screens
// that draw fields: the filter and the forms load on demand from different files, and code that
// both of them imported would go into a file loaded at start.
let loaded: KitTextField | undefined;
let loading: Promise<KitTextField> | undefined;

export const preloadTextInput = (): Promise<KitTextField> => {
  loading ??= import('./paperTextInput').then(
    (module) => (loaded = module.default),
    (error: unknown) => {
      // A failed fetch is tried again by the next field that asks.
      loading = undefined;
      throw error;
    },
  );
  return loading;
};

/** The kit's text field; a screen drawn before its file has arrived waits for it. */
export const useTextInput = (): KitTextField => loaded ?? use(preloadTextInput());
