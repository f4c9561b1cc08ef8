// Exports the browser build (into dist/, or the folder given with --output-dir; other options go
// to `expo export` as they are), then has its page open the connections to the API server while
// the script still loads, so that the first listings do not wait for them.
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const args = process.argv.slice(2);
const named = args.lastIndexOf('--output-dir');
const outDir = resolve(named >= 0 ? args[named + 1] : 'dist');

// --clear: the settings are inlined into the bundle, and a cached transform would keep old ones.
const exported = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', 'dist', ...args],
  { stdio: 'inherit' },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

// The server's address as this build has it, read from the app's settings the way the build
// read them.
const { extra } = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--json', '--type', 'public'], { encoding: 'utf8' }),
);
const { origin } = new URL(extra.apiUrl);
// The app's requests carry the session cookie, as the photos the server names do: both travel on
// the browser's connections with credentials, which one link opens.
const link = `<link rel="preconnect" href="${origin}">`;
const page = join(outDir, 'index.html');
writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${link}</head>`));
