// Runs every browser journey in e2e/*.test.mjs against the exported web app and the local API
// server in test mode.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { root, startStack } from './stack.mjs';

const { appUrl, apiUrl, stop } = await startStack();
let code = 1;
try {
  // Journeys named on the command line, or every one.
  const named = process.argv.slice(2);
  const journeys = named.length
    ? named
    : readdirSync(join(root, 'e2e'))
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
  stop();
}
process.exit(code);
