// The floor: a bare Expo app (bench/floor/) built from the app's own packages, so with the same
// Expo, React, React DOM, React Native and react-native-web, that asks for the feed's first page
// once and shows the first listing's first photo. The bench measures it beside the app, and each
// figure of the app's start against the floor's tells what the app adds to what the stack costs.
import { execFileSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { root } from '../e2e/stack.mjs';

const FEED = /\/properties$/;

/**
 * The feed's first request as the served app sends it: its address (the app's own query, in its
 * order) and its API key, read from a page of the app.
 */
export async function appFirstRequest(browser, appUrl) {
  const page = await browser.newPage();
  try {
    const [request] = await Promise.all([
      page.waitForRequest(
        (sent) => sent.method() === 'GET' && FEED.test(new URL(sent.url()).pathname),
        { timeout: 20000 },
      ),
      page.goto(appUrl, { waitUntil: 'domcontentloaded' }),
    ]);
    return { url: request.url(), apiKey: (await request.allHeaders()).api_key ?? '' };
  } finally {
    await page.close();
  }
}

/**
 * Exports the floor for the browser, with source maps, into a folder of its own, built to send
 * the given request; resolves to that folder, which the caller removes.
 */
export function exportFloor({ url, apiKey }) {
  const dir = mkdtempSync(join(tmpdir(), 'floor-'));
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--source-maps', '--output-dir', dir],
    {
      cwd: join(root, 'bench', 'floor'),
      stdio: 'ignore',
      env: {
        ...process.env,
        CI: '1',
        // Shaken as the app's browser build is (scripts/exportWeb.mjs), so that the floor is the
        // least the same build makes of the stack.
        EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
        EXPO_UNSTABLE_TREE_SHAKING: '1',
        EXPO_PUBLIC_FLOOR_FEED_URL: url,
        EXPO_PUBLIC_FLOOR_API_KEY: apiKey,
      },
    },
  );
  return dir;
}
