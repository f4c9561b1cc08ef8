// Exports the web app against a local API server in test mode and serves both on loopback.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveStatic } from '../scripts/staticServer.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function exportWeb({ apiUrl, outDir, sourceMaps = false }) {
  // The project's own export, which builds with the settings given and names their API server in
  // the page.
  const result = spawnSync(
    'node',
    ['scripts/exportWeb.mjs', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        CI: '1',
        EXPO_PUBLIC_API_URL: `${apiUrl}/v1/`,
        EXPO_PUBLIC_WEB_ORIGIN: apiUrl,
        EXPO_PUBLIC_LEGAL_ORIGIN: apiUrl,
      },
    },
  );
  if (result.status !== 0) throw new Error('the web export failed');
}

// `gone` tells that the process meant to answer has ended: another one answering there is not it.
async function waitFor(url, { tries = 150, gone = () => undefined } = {}) {
  for (let i = 0; i < tries; i += 1) {
    const ended = gone();
    if (ended) throw new Error(ended);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not answer`);
}

/**
 * Starts the local API server in test mode, on a throw-away database, in a process group of its
 * own; `stop` ends the group.
 */
export async function startApi({ port, corsOrigins }) {
  const apiUrl = `http://127.0.0.1:${port}`;
  // A server left running there would answer for this one, with its own code and data.
  const taken = await fetch(`${apiUrl}/v1/faqs`).then(
    () => true,
    () => false,
  );
  if (taken) throw new Error(`port ${port} is taken: another server answers on ${apiUrl}`);
  const api = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: join(root, 'server'),
    detached: true,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      TEST_MODE: '1',
      PUBLIC_URL: apiUrl,
      ...(corsOrigins ? { CORS_ORIGINS: corsOrigins } : {}),
    },
  });
  const stop = () => {
    try {
      process.kill(-api.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  let ended;
  api.once('exit', (code) => {
    ended = `the API server stopped (${code ?? 'signal'}) before it answered: is port ${port} taken?`;
  });
  try {
    await waitFor(`${apiUrl}/v1/faqs`, { gone: () => ended });
  } catch (error) {
    stop();
    throw error;
  }
  return { apiUrl, pid: api.pid, stop };
}

export async function startStack({
  appPort = Number(process.env.E2E_APP_PORT ?? 4173),
  apiPort = Number(process.env.E2E_API_PORT ?? 4100),
  sourceMaps = false,
} = {}) {
  const appUrl = `http://127.0.0.1:${appPort}`;
  const outDir = join(root, 'dist');
  exportWeb({ apiUrl: `http://127.0.0.1:${apiPort}`, outDir, sourceMaps });

  const web = await serveStatic(outDir, appPort);
  let api;
  try {
    api = await startApi({ port: apiPort, corsOrigins: appUrl });
  } catch (error) {
    web.close();
    throw error;
  }
  const stop = () => {
    web.close();
    api.stop();
  };
  return { appUrl, apiUrl: api.apiUrl, stop };
}
