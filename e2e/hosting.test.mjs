/*
 * Checks what the static server answers over HTTP: status, content type, caching, compression,
 * ETags and malformed paths. A temporary folder with a page, a script and a picture is filled and
 * served before the tests, which share that one server and only read from it. Paths that name no
 * file are expected to get the page itself with status 200, so the app can open at any of its own
 * addresses.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { serveStatic } from '../scripts/staticServer.mjs';

/**
 * The table below expects this hash-named file to be cached for a year (31536000 seconds is 365
 * days) and logo.png to be checked again on each use.
 */
const SCRIPT = 'entry-0123456789abcdef0123456789abcdef.js';
let dir;
let server;
let origin;
before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'hosting-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Shpalljet</title>');
  // The statement is 20 characters long, so the file has 2000 bytes; the gzip test takes its limit
  // from that.
  writeFileSync(join(dir, SCRIPT), 'console.log("feed");'.repeat(100));
  writeFileSync(join(dir, 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  // Port 0 lets the system pick a free port, which is read back from the underlying server
  // afterwards.
  server = await serveStatic(dir, 0);
  const { port } = server.server.address();
  origin = `http://127.0.0.1:${port}`;
});
after(async () => {
  // The server is closed before the folder it reads from is removed.
  await server?.close();
  rmSync(dir, { recursive: true });
});

// A raw request, so that a path reaches the server exactly as written.
const get = (path, headers = {}) =>
  new Promise((resolve, reject) => {
    const req = request(`${origin}${path}`, { headers }, (res) => {
      // Node's request does not unpack gzip, so the body is kept as raw bytes and its length is
      // what was sent.
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });

for (const { path, status, type, cache, page } of [
  { path: '/', status: 200, type: /text\/html/, cache: 'no-cache', page: true },
  { path: '/shpalljet/14a1o7', status: 200, type: /text\/html/, cache: 'no-cache', page: true },
  {
    path: `/${SCRIPT}`,
    status: 200,
    type: /javascript/,
    cache: 'public, max-age=31536000, immutable',
  },
  { path: '/logo.png', status: 200, type: /image\/png/, cache: 'no-cache' },
  { path: '/../../etc/passwd', status: 200, type: /text\/html/, cache: 'no-cache', page: true },
  {
    path: '/%2e%2e/%2e%2e/etc/passwd',
    status: 200,
    type: /text\/html/,
    cache: 'no-cache',
    page: true,
  },
]) {
  test(`${path} answers ${status} with ${cache}`, async () => {
    const answer = await get(path);
    assert.equal(answer.status, status);
    assert.match(answer.headers['content-type'], type);
    assert.equal(answer.headers['cache-control'], cache);
    // Only rows that set page expect the index page; the script and the picture skip this.
    if (page) assert.match(answer.body.toString(), /<title>Shpalljet<\/title>/);
  });
}

test('text goes gzipped to a browser that takes it, pictures as they are', async () => {
  const script = await get(`/${SCRIPT}`, { 'accept-encoding': 'gzip' });
  assert.equal(script.headers['content-encoding'], 'gzip');
  assert.ok(script.body.length < 2000, 'the script is smaller gzipped');
  const picture = await get('/logo.png', { 'accept-encoding': 'gzip' });
  assert.equal(picture.headers['content-encoding'], undefined);
});

test('a file the browser holds answers 304 to its ETag', async () => {
  const first = await get(`/${SCRIPT}`);
  assert.ok(first.headers.etag);
  // Sending the ETag back says which version is already held, and 304 confirms it without sending
  // the file again.
  const again = await get(`/${SCRIPT}`, { 'if-none-match': first.headers.etag });
  assert.equal(again.status, 304);
});

test('a path that is no valid address answers 400, and the server keeps serving', async () => {
  // The last escape, %A, lacks its second digit, so the path cannot be decoded.
  assert.equal((await get('/%E0%A4%A')).status, 400);
  assert.equal((await get('/')).status, 200);
});
