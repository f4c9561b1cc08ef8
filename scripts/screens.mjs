// Screenshots of every screen a visitor can reach, on a phone-sized and a tablet-sized window,
// against the local server: `screens/<size>-<screen>.png`, so the whole app can be looked at
// after a change.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { root, startStack } from '../e2e/stack.mjs';

const outDir = join(root, 'screens');
mkdirSync(outDir, { recursive: true });

const { appUrl, apiUrl, stop } = await startStack();
// The journeys' helpers read the addresses from the environment when they load.
process.env.E2E_APP_URL = appUrl;
process.env.E2E_API_URL = apiUrl;
const { launch, openApp, PHONE, TABLET } = await import('../e2e/browser.mjs');
const { tour } = await import('../e2e/tour.mjs');

const browser = await launch();
try {
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['tablet', TABLET],
  ]) {
    const { page, context } = await openApp(browser, { viewport });
    await tour(page, async (screen) => {
      const path = join(outDir, `${size}-${screen}.png`);
      await page.screenshot({ path });
      console.log(path.slice(root.length + 1));
    });
    await context.close();
  }
} finally {
  await browser.close();
  stop();
}
