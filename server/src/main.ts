/*
 * Starts the server: settings are read first, the app is built from them, and only then does it
 * listen and log its address and modes. A termination signal closes the app before the process
 * ends, with exit code 0, or 1 if closing fails.
 */
import { buildServer } from './app.ts';
import { SettingsError, readSettings, type Settings } from './config.ts';

async function start(): Promise<{
  app: Awaited<ReturnType<typeof buildServer>>;
  settings: Settings;
}> {
  try {
    const settings = readSettings();
    return { app: await buildServer({ settings }), settings };
  } catch (error) {
    // A refused setting is the operator's to change: its message says how, no stack needed.
    if (!(error instanceof SettingsError)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

const { app, settings } = await start();
await app.listen({ port: settings.port, host: settings.host });
console.log(
  `Shpalljet server listening on http://${settings.host}:${settings.port} (API under /v1/)`,
);
const modes = [
  settings.testMode ? 'test mode: /__faults, /__reset, /__requests' : '',
  settings.devMode || settings.testMode ? 'received forms: /dev/requests' : '',
].filter(Boolean);
console.log(`Database: ${settings.dbPath}${modes.length ? ` — ${modes.join('; ')}` : ''}`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A repeated signal, or the other one, must not start a second close while the first is still
    // running.
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error(err);
        process.exit(1);
      },
    );
  });
}
