import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

// Pictures are compressed already; text and fonts are sent gzipped, as a web host sends them.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.ttf', '.svg', '.map']);

// The export names its scripts, fonts and pictures by a hash of their content, so a browser may
// keep them for a year; the page itself, which names them, is checked again on every visit.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.\w+(\.map)?$/;
const cacheOf = (file) => (HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');

// Serves an exported single-page build, compressed and with cache headers as a web host must;
// unknown paths get index.html, as a web host would.
export function serveStatic(root, port, host = '127.0.0.1') {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = normalize(join(root, path));
    const inside = file === root || file.startsWith(root.endsWith(sep) ? root : root + sep);
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : join(root, 'index.html');
    const type = extname(target);
    const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    res.writeHead(200, {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'cache-control': cacheOf(target),
      ...(gzip && { 'content-encoding': 'gzip', vary: 'accept-encoding' }),
    });
    const body = createReadStream(target);
    (gzip ? body.pipe(createGzip()) : body).pipe(res);
  });
  return new Promise((resolve) => server.listen(port, host, () => resolve(server)));
}
