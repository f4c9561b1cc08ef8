// Builds the web app against a local API server in test mode, serves both on loopback and runs
// every browser journey in e2e/*.test.mjs against them.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from './staticServer.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4173);
const API_PORT = Number(process.env.E2E_API_PORT ?? 4100);
const appUrl = `http://127.0.0.1:${APP_PORT}`;
const apiUrl = `http://127.0.0.1:${API_PORT}`;
const outDir = join(root, 'dist');

const run = (command, args, env) => {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
};

// --clear: the settings are inlined into the bundle, and a cached transform would keep old ones.
run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', outDir], {
  CI: '1',
  EXPO_PUBLIC_API_URL: `${apiUrl}/v1/`,
  EXPO_PUBLIC_WEB_ORIGIN: apiUrl,
  EXPO_PUBLIC_LEGAL_ORIGIN: apiUrl,
});

const api = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
  cwd: join(root, 'server'),
  detached: true,
  stdio: ['ignore', 'inherit', 'inherit'],
  env: {
    ...process.env,
    PORT: String(API_PORT),
    HOST: '127.0.0.1',
    DB_PATH: ':memory:',
    TEST_MODE: '1',
    PUBLIC_URL: apiUrl,
    CORS_ORIGINS: appUrl,
  },
});

const waitFor = async (url, tries = 100) => {
  for (let i = 0; i < tries; i += 1) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer`);
};

let code = 1;
const web = await serveStatic(outDir, APP_PORT);
try {
  await waitFor(`${apiUrl}/v1/faqs`);
  const journeys = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.test.mjs'))
    .map((name) => join('e2e', name));
  // Not spawnSync: this process serves the web build while the journeys run.
  const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', ...journeys], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_APP_URL: appUrl, E2E_API_URL: apiUrl },
  });
  code = await new Promise((resolve) => tests.on('exit', (status) => resolve(status ?? 1)));
} finally {
  web.close();
  process.kill(-api.pid, 'SIGTERM');
}
process.exit(code);
