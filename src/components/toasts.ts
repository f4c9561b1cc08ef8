import Toast from 'react-native-toast-message';

/** How long the outcome of a send stays on the screen. */
export const SEND_TOAST_MS = 5000;

export const FAILURE_TITLE = 'Error';
export const FAILURE_TEXT = 'Diqka shkoi gabim...';

/** Confirms a send the user started, at the bottom of the screen. */
export const showSuccessToast = (text: string): void =>
  Toast.show({ type: 'success', text1: text, position: 'bottom', visibilityTime: SEND_TOAST_MS });

/** Reports a failed send with the fixed text, never the server's own message. */
export const showFailureToast = (): void =>
  Toast.show({
    type: 'error',
    text1: FAILURE_TITLE,
    text2: FAILURE_TEXT,
    position: 'bottom',
    visibilityTime: SEND_TOAST_MS,
  });
