// Serves the exported browser build (dist/, from `npm run export:web`) the way its host must:
// text compressed, the hashed scripts, fonts and pictures cached for a year, the page checked on
// every visit, and unknown paths answered with the page. PORT and HOST move it.
import { join } from 'node:path';

import { root } from '../e2e/stack.mjs';
import { serveStatic } from './staticServer.mjs';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
await serveStatic(join(root, 'dist'), port, host);
console.log(`The browser build is served on http://${host}:${port}`);
