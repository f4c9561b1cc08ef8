import { Alert, Share } from 'react-native';

import { failureText, SHARE_TITLE } from './shareLink';

/** Opens the share sheet with the link; if it cannot open, an alert says why. */
export async function shareListing(link: string): Promise<void> {
  try {
    await Share.share({ title: SHARE_TITLE, message: link });
  } catch (error) {
    Alert.alert(failureText(error));
  }
}
