import * as Updates from 'expo-updates';

type UpdateService = Pick<
  typeof Updates,
  'isEnabled' | 'checkForUpdateAsync' | 'fetchUpdateAsync' | 'reloadAsync'
>;

// Runs once per start: a newer build is fetched and reloaded into at once, without asking.
// Every failure is ignored; the running build goes on until the next start.
export async function onAirUpdates(service: UpdateService = Updates): Promise<void> {
  // Development builds and the web build have no update service.
  if (!service.isEnabled) return;
  try {
    const result = await service.checkForUpdateAsync();
    if (!result?.isAvailable) return;
    await service.fetchUpdateAsync();
    await service.reloadAsync();
  } catch {
    // Nothing to tell the user: the check runs again at the next start.
  }
}
