import { reloadAppAsync } from 'expo';
import * as Updates from 'expo-updates';

// A build with an update service restarts through it, into the newest build it holds; any other
// build reloads its own bundle, which also works in release builds.
export async function restartApp(): Promise<void> {
  try {
    if (Updates.isEnabled) await Updates.reloadAsync();
    else await reloadAppAsync('Provoni përsëri');
  } catch {
    // Nothing else to try: the screen stays until the connection returns.
  }
}
