import { buildServer } from './app.ts';
import { readSettings } from './config.ts';

const settings = readSettings();
const app = await buildServer({ settings });
await app.listen({ port: settings.port, host: settings.host });
console.log(
  `Shpalljet server listening on http://${settings.host}:${settings.port} (API under /v1/)`,
);
console.log(
  `Database: ${settings.dbPath}${settings.testMode ? ' — test mode: /__faults, /__reset, /__requests' : ''}`,
);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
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
