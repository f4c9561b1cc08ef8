import { reloadAppAsync } from 'expo';
import * as Updates from 'expo-updates';

// A build with an update service restarts through it, into the newest build it holds; any other
// build reloads its own bundle, which also works in release builds. Says whether the restart was
// asked for.
export async function restartApp(): Promise<boolean> {
  try {
    if (Updates.isEnabled) await Updates.reloadAsync();
    else await reloadAppAsync('Provoni përsëri');
    return true;
  } catch {
    // Nothing else to try: the screen stays until the connection returns.
    return false;
  }
}
