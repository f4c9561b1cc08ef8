import Toast from 'react-native-toast-message';

import { SHARE_TITLE } from './shareLink';

// A browser draws no alert for the app, and many have no share sheet: where the Web Share
// interface is missing or fails, the link is copied instead, and a toast says what happened.

const dismissed = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export async function shareListing(link: string): Promise<void> {
  let shareFailed = false;
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: SHARE_TITLE, url: link });
      return;
    } catch (error) {
      // Closing the sheet is the user's choice, not a failure.
      if (dismissed(error)) return;
      shareFailed = true;
    }
  }
  try {
    await navigator.clipboard.writeText(link);
    Toast.show({ type: 'success', text1: 'Lidhja u kopjua', text2: link, position: 'bottom' });
  } catch {
    Toast.show({
      type: 'error',
      text1: shareFailed
        ? 'Lidhja nuk u nda dhe nuk u kopjua.'
        : 'Ky shfletues nuk mund ta ndajë as ta kopjojë lidhjen',
      text2: link,
      position: 'bottom',
      visibilityTime: 5000,
    });
  }
}
