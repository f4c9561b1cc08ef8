// Exports the browser build (into dist/, or the folder given with --output-dir; other options go
// to `expo export` as they are), then readies its page for the time the script still loads: it
// opens the connections to the API server, declares and preloads the fonts, draws the first
// frame, and asks for the feed's first page itself, so that the first listings wait for none of
// it.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';

import { addEarlyFeed } from './earlyFeed.mjs';
import { declareFonts, drawShell } from './webPage.mjs';

const args = process.argv.slice(2);
const named = args.lastIndexOf('--output-dir');
const outDir = resolve(named >= 0 ? args[named + 1] : 'dist');

// --clear: the settings are inlined into the bundle, and a cached transform would keep old ones.
// Tree shaking, for this build only: the browser fetches every byte of the first script before it
// draws, and the parts of the libraries the app never imports (most of react-native-web's index,
// the navigation's and the kit's unused exports) would come with it. The phones read their
// bundle from the binary, and the development server does not shake at all.
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist', ...args],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

// The server's address as this build has it, read the way the app reads it (src/app/config.ts).
const defaults = createRequire(import.meta.url)('../src/app/defaultSettings.json');
const { origin } = new URL(process.env.EXPO_PUBLIC_API_URL?.trim() || defaults.apiUrl);
// The app's requests go without credentials and the photos the server names with them, and the
// browser keeps those on separate connections: one link opens each.
const links = [
  `<link rel="preconnect" href="${origin}" crossorigin>`,
  `<link rel="preconnect" href="${origin}">`,
];
const page = join(outDir, 'index.html');
writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${links.join('')}</head>`));
// The fonts, and a drawing of the first frame for the time before the script runs.
declareFonts(outDir);
drawShell(outDir);
// The feed's first page, asked for by the page itself while the script loads.
await addEarlyFeed(page);
