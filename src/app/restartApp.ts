import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

// A release build restarts through the update service; a development build has none,
// so it reloads its bundle instead.
export async function restartApp(): Promise<void> {
  if (Updates.isEnabled) {
    await Updates.reloadAsync();
    return;
  }
  DevSettings.reload();
}
