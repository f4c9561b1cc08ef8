/*
 * Tests response compression at two levels: a table of Accept-Encoding values goes straight to
 * chooseEncoding, then a listening server is asked for real answers. The second part uses a socket
 * because it compares the bytes that arrived with the length announced and decodes them itself.
 * Its plain reference comes from an injected request to the same app, which is started once and
 * shared by the tests of that suite.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { COMPRESS_MIN_BYTES, chooseEncoding } from '../src/compression.ts';
import { API_KEY, IMAGE_DIR, call, listening, server } from './helpers.ts';

describe('the encoding chosen from Accept-Encoding', () => {
  // Each pair is a header and the encoding it must give, with undefined for a plain answer. At
  // equal weight br wins over gzip, but a higher q beats that preference: gzip without a q weighs
  // 1 and wins over br;q=0.5. A q of 0 rules an encoding out even beside *, so "br;q=0, *" leaves
  // gzip.
  const CASES: [string | undefined, string | undefined][] = [
    [undefined, undefined],
    ['', undefined],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['GZip', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['br;q=0.5, gzip', 'gzip'],
    ['gzip;q=0.8, br;q=0.9', 'br'],
    ['br;q=0, gzip;q=0', undefined],
    ['*', 'br'],
    ['br;q=0, *', 'gzip'],
    ['*;q=0, gzip', 'gzip'],
  ];
  for (const [header, expected] of CASES) {
    it(`${JSON.stringify(header)} → ${expected ?? 'none'}`, () => {
      assert.equal(chooseEncoding(header), expected);
    });
  }
});

interface RawAnswer {
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET over a real connection, its body as the bytes that came. */
function get(origin: string, url: string, headers: Record<string, string>): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    request(
      `${origin}${url}`,
      { agent: false, headers: { api_key: API_KEY, ...headers } },
      (res) => {
        // Chunks are kept as Buffers and joined at the end; turning them into text would damage
        // compressed bytes.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        res.on('error', reject);
      },
    )
      .on('error', reject)
      .end();
  });
}

const FEED = '/v1/properties?limit=10';
const DECODE = { gzip: zlib.gunzipSync, br: zlib.brotliDecompressSync };

describe('answers', () => {
  let app: FastifyInstance;
  let origin: string;
  before(async () => {
    app = await server();
    origin = await listening(app);
  });
  after(() => app.close());

  for (const encoding of ['gzip', 'br'] as const) {
    it(`come in ${encoding} to a client that accepts it, with the length sent`, async () => {
      // Sent without Accept-Encoding, so this body is the uncompressed reference for the size and
      // content checks.
      const plain = (await call(app, 'GET', FEED)).body;
      const res = await get(origin, FEED, {
        'accept-encoding': encoding,
        origin: 'http://localhost:8081',
      });
      assert.equal(res.headers['content-encoding'], encoding);
      // The length must count the compressed bytes, not those of the text before encoding.
      assert.equal(Number(res.headers['content-length']), res.body.length);
      assert.ok(res.body.length < plain.length / 2);
      assert.equal(DECODE[encoding](res.body).toString(), plain);
      // Caches must keep the encodings, and the origins CORS answered for, apart.
      assert.deepEqual(String(res.headers.vary).split(', ').sort(), ['Accept-Encoding', 'Origin']);
    });
  }

  it('stay as they are without the header, below the least size, and for photos', async () => {
    const photo = '/images/scene-02-sm.png';
    const small = '/v1/state/list';
    const CASES: [string, Record<string, string>][] = [
      [FEED, {}],
      [small, { 'accept-encoding': 'gzip, br' }],
      [photo, { 'accept-encoding': 'gzip, br' }],
    ];
    for (const [url, headers] of CASES) {
      const res = await get(origin, url, headers);
      assert.equal(res.headers['content-encoding'], undefined, url);
      assert.equal(Number(res.headers['content-length']), res.body.length, url);
    }
    // Shows that the small answer really lies below the threshold; otherwise its plain answer
    // above would prove nothing about size.
    assert.ok((await get(origin, small, {})).body.length < COMPRESS_MIN_BYTES);
    // Sent plain, the feed still depends on the header.
    assert.match(String((await get(origin, FEED, {})).headers.vary), /Accept-Encoding/);
    // The basename turns the address into the name in the image folder, so the served bytes can be
    // compared with the file itself.
    const file = fs.readFileSync(path.join(IMAGE_DIR, path.basename(photo)));
    assert.ok((await get(origin, photo, { 'accept-encoding': 'gzip' })).body.equals(file));
  });
});
