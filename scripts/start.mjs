// Starts the local API server and the app's web build together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const API_PORT = process.env.PORT ?? '4000';
const WEB_PORT = process.env.WEB_PORT ?? '8081';
// The exported build that `npm run serve:web` serves on its default port talks to this server too.
const SERVED_BUILD_PORT = '8080';

const local = (port) => [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
// The app follows the server's port unless its addresses are given: the API, and the web site
// and legal pages, which the local server stands in for.
const appSettings = {
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || `http://localhost:${API_PORT}/v1/`,
  EXPO_PUBLIC_WEB_ORIGIN: process.env.EXPO_PUBLIC_WEB_ORIGIN || `http://localhost:${API_PORT}`,
  EXPO_PUBLIC_LEGAL_ORIGIN: process.env.EXPO_PUBLIC_LEGAL_ORIGIN || `http://localhost:${API_PORT}`,
};

const children = [
  spawn(join(root, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: join(root, 'server'),
    stdio: 'inherit',
    // A development start shows the forms the app sent at /dev/requests. The web build on its
    // port is the origin the server lets read its answers, the signed-in ones included.
    env: {
      ...process.env,
      PORT: API_PORT,
      DEV_MODE: process.env.DEV_MODE ?? '1',
      CORS_ORIGINS:
        process.env.CORS_ORIGINS ?? [...local(WEB_PORT), ...local(SERVED_BUILD_PORT)].join(','),
    },
  }),
  spawn(join(root, 'node_modules', '.bin', 'expo'), ['start', '--web', '--port', WEB_PORT], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...appSettings, EXPO_OFFLINE: '1', BROWSER: 'none' },
  }),
];

console.log(
  `\nAPI server: http://localhost:${API_PORT}/v1/ (the app asks ${appSettings.EXPO_PUBLIC_API_URL})`,
);
console.log(`Forms received: http://localhost:${API_PORT}/dev/requests`);
console.log(`App in the browser: http://localhost:${WEB_PORT}\n`);

let stopping = false;
const stop = (code) => {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
};

for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
