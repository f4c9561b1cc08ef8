import kitTextField, { type KitTextField } from './paperTextInput';

// Phones load the whole app at start, so the kit's text field is always at hand.
export const preloadTextInput = (): Promise<unknown> => Promise.resolve();

export const useTextInput = (): KitTextField => kitTextField;
