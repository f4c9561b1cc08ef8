/*
 * Runs the update sequence against a fake service that records each step it is asked for. A case
 * passes when the recorded steps match in number and order and the promise still resolves.
 */
import { onAirUpdates } from './onAirUpdates';

type Step = 'check' | 'fetch' | 'reload';

/**
 * Left-out options mean an enabled service with no update and no failure, so a case names only
 * what differs.
 */
const service = (options: { enabled?: boolean; available?: boolean; fails?: Step }) => {
  const calls: Step[] = [];
  const step =
    <T>(name: Step, value: T) =>
    async () => {
      // Recorded before the throw, so a failing step is still listed: `fails: 'fetch'` leaves
      // check and fetch, with no reload.
      calls.push(name);
      if (options.fails === name) throw new Error(`${name} failed`);
      return value;
    };
  return {
    calls,
    isEnabled: options.enabled ?? true,
    checkForUpdateAsync: step('check', { isAvailable: options.available ?? false }),
    fetchUpdateAsync: step('fetch', {}),
    reloadAsync: step('reload', undefined),
  } as unknown as Parameters<typeof onAirUpdates>[0] & { calls: Step[] };
};

describe('onAirUpdates', () => {
  it.each<{ name: string; options: Parameters<typeof service>[0]; calls: Step[] }>([
    { name: 'does nothing without an update service', options: { enabled: false }, calls: [] },
    { name: 'stops when no update is available', options: { available: false }, calls: ['check'] },
    {
      name: 'fetches and reloads into a newer build',
      options: { available: true },
      calls: ['check', 'fetch', 'reload'],
    },
    { name: 'ignores a failed check', options: { fails: 'check' }, calls: ['check'] },
    {
      name: 'does not reload after a failed fetch',
      options: { available: true, fails: 'fetch' },
      calls: ['check', 'fetch'],
    },
  ])('$name', async ({ options, calls }) => {
    const updates = service(options);
    await expect(onAirUpdates(updates)).resolves.toBeUndefined();
    expect(updates.calls).toEqual(calls);
  });
});
