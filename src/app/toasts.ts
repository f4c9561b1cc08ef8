import Toast from 'react-native-toast-message';

// Here rather than among the components: slices tell some outcomes themselves, and a slice
// draws nothing.

/**
 * How an outcome stands at the bottom of the screen: a failure in two lines, each outcome for
 * 5000 ms; or, briefly, one line for 3000 ms, as the contact form of a listing tells it.
 */
export type ToastLength = 'standard' | 'brief';

const VISIBLE_MS: Record<ToastLength, number> = { standard: 5000, brief: 3000 };

export const FAILURE_TITLE = 'Error';
export const FAILURE_TEXT = 'Diqka shkoi gabim...';

/** Confirms something the user started. */
export const showSuccessToast = (text: string, length: ToastLength = 'standard'): void =>
  Toast.show({
    type: 'success',
    text1: text,
    position: 'bottom',
    visibilityTime: VISIBLE_MS[length],
  });

/** Reports a failure with the fixed text, never the server's own message. */
export const showFailureToast = (length: ToastLength = 'standard'): void =>
  Toast.show({
    type: 'error',
    ...(length === 'brief'
      ? { text1: FAILURE_TEXT }
      : { text1: FAILURE_TITLE, text2: FAILURE_TEXT }),
    position: 'bottom',
    visibilityTime: VISIBLE_MS[length],
  });

/** Says in the app's own words why something the user opened is not there. */
export const showNotice = (text: string, detail?: string): void =>
  Toast.show({
    type: 'error',
    text1: text,
    ...(detail && { text2: detail }),
    position: 'bottom',
    visibilityTime: VISIBLE_MS.standard,
  });
