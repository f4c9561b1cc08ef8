import { use } from 'react';
import type { TextInput } from 'react-native-paper';

type PaperTextInput = typeof TextInput;

// In the browser the kit's text field comes in a file of its own, fetched with the first screens
// that draw fields: the filter and the forms load on demand from different files, and code that
// both of them imported would go into a file loaded at start.
let loaded: PaperTextInput | undefined;
let loading: Promise<PaperTextInput> | undefined;

export const preloadTextInput = (): Promise<PaperTextInput> => {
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
export const useTextInput = (): PaperTextInput => loaded ?? use(preloadTextInput());
