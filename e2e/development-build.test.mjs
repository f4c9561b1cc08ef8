import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { APP_URL, API_URL, launch, PHONE, TABLET } from './browser.mjs';
import { root, startApi } from './stack.mjs';
import { tour } from './tour.mjs';

// The development build shows what the exported one hides: React's checks of props, keys and
// hooks print to the console only there. It runs as `npm start` runs it, on ports of its own
// beside the other journeys' (two above each), against an API server of its own.
const portAbove = (url) => Number(new URL(url).port) + 2;
const DEV_PORT = Number(process.env.E2E_DEV_APP_PORT ?? portAbove(APP_URL));
const DEV_API_PORT = Number(process.env.E2E_DEV_API_PORT ?? portAbove(API_URL));
const DEV_URL = `http://127.0.0.1:${DEV_PORT}`;
// The first bundle is built on the first request, from a cleared cache.
const BUNDLE_TIMEOUT_MS = 240_000;

// The one notice the exported build's journeys also let pass: the control kit's animations ask
// for the native driver, which no browser has.
const KNOWN_NOTICES = [/^Animated: `useNativeDriver` is not supported because the native/];
const NETWORK_FAILURE = /^Failed to load resource: /;

let browser;
let api;
let metro;
let metroOutput = '';

async function untilServed(url) {
  const deadline = Date.now() + BUNDLE_TIMEOUT_MS;
  for (;;) {
    if (metro.exitCode !== null) throw new Error(`the development server stopped:\n${metroOutput}`);
    const answer = await fetch(url).catch(() => undefined);
    if (answer?.ok) return;
    if (Date.now() > deadline) throw new Error(`${url} did not answer:\n${metroOutput}`);
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}

before(async () => {
  api = await startApi({ port: DEV_API_PORT, corsOrigins: DEV_URL });
  const apiUrl = api.apiUrl;
  metro = spawn(
    join(root, 'node_modules', '.bin', 'expo'),
    ['start', '--web', '--port', String(DEV_PORT), '--clear'],
    {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: '1',
        BROWSER: 'none',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_API_URL: `${apiUrl}/v1/`,
        EXPO_PUBLIC_WEB_ORIGIN: apiUrl,
        EXPO_PUBLIC_LEGAL_ORIGIN: apiUrl,
      },
    },
  );
  const keep = (chunk) => {
    metroOutput = (metroOutput + chunk).slice(-4000);
  };
  metro.stdout.on('data', keep);
  metro.stderr.on('data', keep);
  await untilServed(DEV_URL);
  browser = await launch();
});

after(async () => {
  await browser?.close();
  if (metro?.exitCode === null) {
    try {
      process.kill(-metro.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
  api?.stop();
});

for (const [window, viewport] of [
  ['phone', PHONE],
  ['tablet', TABLET],
]) {
  test(`on a ${window}, the development build walks every screen with nothing on the console`, async () => {
    const context = await browser.newContext({ viewport });
    const page = await context.newPage();
    // Screens the development server bundles on their first open take longer than the export's.
    page.setDefaultTimeout(60_000);
    const problems = [];
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      const kind = message.type();
      const text = message.text();
      const known = NETWORK_FAILURE.test(text) || KNOWN_NOTICES.some((notice) => notice.test(text));
      if ((kind === 'error' || kind === 'warning') && !known) problems.push(`${kind}: ${text}`);
    });
    await page.goto(DEV_URL, { waitUntil: 'domcontentloaded' });
    await tour(page, async () => {});
    assert.deepEqual(problems, []);
    await context.close();
  });
}
