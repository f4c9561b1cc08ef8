import NetInfo from '@react-native-community/netinfo';

/**
 * In the browser a restart is a reload of the page, made only while the browser is online:
 * offline, a reload would replace the app with the browser's own error page. Says whether the
 * restart was asked for.
 */
export async function restartApp(): Promise<boolean> {
  const state = await NetInfo.fetch();
  if (state.isConnected !== true) return false;
  window.location.reload();
  return true;
}
