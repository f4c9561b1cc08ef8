import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { tmpdir } from 'node:os';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { DEFAULT_API_KEY, SettingsError, type Settings } from '../src/config.ts';
import { FailureLimiter } from '../src/limiter.ts';
import { hashPassword, verifyPassword } from '../src/passwords.ts';
import { API_KEY, IMAGE_DIR, server } from './helpers.ts';

describe('every answer', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await server({ testMode: true });
  });
  after(() => app.close());

  // Browsers must take each answer as the type it names, whatever its bytes look like.
  const ANSWERS: [string, InjectOptions][] = [
    ['a list', { url: '/v1/faqs', headers: { api_key: API_KEY } }],
    ['a missing key', { url: '/v1/faqs' }],
    ['an unknown route', { url: '/nothing' }],
    ['a malformed query', { url: '/v1/properties?page=0', headers: { api_key: API_KEY } }],
    ['a photo', { url: '/images/scene-01-sm.png' }],
    ['a page', { url: '/privacy-policy' }],
    [
      'a preflight',
      {
        method: 'OPTIONS',
        url: '/v1/faqs',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
      },
    ],
  ];
  for (const [label, options] of ANSWERS) {
    it(`to ${label} says nosniff`, async () => {
      const res = await app.inject(options);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    });
  }

  it('to an injected failure says nosniff', async () => {
    await app.inject({
      method: 'POST',
      url: '/__faults',
      payload: { path: '/v1/faqs', status: 500 },
    });
    const res = await app.inject({ url: '/v1/faqs', headers: { api_key: API_KEY } });
    assert.equal(res.statusCode, 500);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
  });
});

describe('the image folder', () => {
  let app: FastifyInstance;
  const outside = fs.mkdtempSync(path.join(tmpdir(), 'shpalljet-outside-'));
  const links: string[] = [];
  before(async () => {
    fs.writeFileSync(path.join(outside, 'secret.png'), 'not for the web');
    for (const [name, target] of [
      ['link-to-file.png', path.join(outside, 'secret.png')],
      ['link-to-folder', outside],
    ]) {
      const link = path.join(IMAGE_DIR, `${process.pid}-${name}`);
      fs.symlinkSync(target, link);
      links.push(link);
    }
    app = await server();
  });
  after(async () => {
    await app.close();
    for (const link of links) fs.rmSync(link);
    fs.rmSync(outside, { recursive: true });
  });

  const PATHS: [string, number][] = [
    ['scene-01-lg.png', 200],
    [`${process.pid}-link-to-file.png`, 404],
    [`${process.pid}-link-to-folder/secret.png`, 404],
    ['..%2f..%2fetc%2fpasswd', 404],
  ];
  for (const [file, status] of PATHS) {
    it(`answers ${status} for ${file}`, async () => {
      const res = await app.inject({ url: `/images/${file}` });
      assert.equal(res.statusCode, status);
      assert.ok(!res.body.includes('not for the web'));
    });
  }
});

describe('allowed origins', () => {
  const ORIGINS: [string, Partial<Settings>, string, boolean][] = [
    ['unset', { corsOrigins: undefined }, 'http://localhost:19000', true],
    ['unset', { corsOrigins: undefined }, 'http://127.0.0.1:4173', true],
    ['unset', { corsOrigins: undefined }, 'http://example.com', false],
    ['a list', { corsOrigins: ['https://app.example'] }, 'https://app.example', true],
    ['a list', { corsOrigins: ['https://app.example'] }, 'http://localhost:8081', false],
    ['a list', { corsOrigins: ['http://127.0.0.1:4173'] }, 'http://127.0.0.1:4174', false],
  ];
  for (const [label, settings, origin, allowed] of ORIGINS) {
    it(`set to ${label} ${allowed ? 'let' : 'shut out'} ${origin}`, async () => {
      const app = await server(settings);
      try {
        const res = await app.inject({
          url: '/v1/faqs',
          headers: { origin, api_key: API_KEY },
        });
        assert.equal(res.headers['access-control-allow-origin'], allowed ? origin : undefined);
      } finally {
        await app.close();
      }
    });
  }
});

describe('settings refused at start', () => {
  const STARTS: [string, Partial<Settings>, boolean][] = [
    ['the development key on loopback', { host: '127.0.0.1' }, true],
    ['the development key on localhost', { host: 'localhost' }, true],
    ['the development key on IPv6 loopback', { host: '::1' }, true],
    ['the development key on every address', { host: '0.0.0.0' }, false],
    ['the development key on a LAN address', { host: '192.168.1.20' }, false],
    ['the development key when allowed', { host: '0.0.0.0', allowDefaultKey: true }, true],
    ['a key of its own on every address', { host: '0.0.0.0', apiKey: 'own-key-123' }, true],
  ];
  for (const [label, settings, starts] of STARTS) {
    it(`${starts ? 'start' : 'refuse'} with ${label}`, async () => {
      const building = server({ apiKey: DEFAULT_API_KEY, allowDefaultKey: false, ...settings });
      if (!starts) {
        await assert.rejects(building, (error) => {
          assert.ok(error instanceof SettingsError);
          assert.match(error.message, /ALLOW_DEFAULT_KEY/);
          return true;
        });
        return;
      }
      await (await building).close();
    });
  }
});

describe('a client that stops sending', () => {
  it('is answered 408 and cut off', async () => {
    const app = await server({ requestTimeoutMs: 300 });
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as net.AddressInfo;
      const answer = await new Promise<string>((resolve, reject) => {
        let received = '';
        const socket = net.connect(port, '127.0.0.1', () => {
          socket.write(
            'POST /v1/suggestion HTTP/1.1\r\nHost: localhost\r\n' +
              `api_key: ${API_KEY}\r\ncontent-type: application/json\r\n` +
              'content-length: 100\r\n\r\n{"descr',
          );
        });
        socket.on('data', (chunk) => (received += String(chunk)));
        socket.on('close', () => resolve(received));
        socket.on('error', reject);
        setTimeout(() => {
          socket.destroy();
          reject(new Error('still open after 5 s'));
        }, 5000).unref();
      });
      assert.match(answer, /^HTTP\/1\.1 408/);
    } finally {
      await app.close();
    }
  });
});

describe('password hashing', () => {
  it('lets other work run while it hashes', async () => {
    const stored = await hashPassword('sekret123');
    const order: string[] = [];
    const checking = verifyPassword('sekret123', stored).then((ok) => order.push(`checked ${ok}`));
    setImmediate(() => order.push('other work'));
    await checking;
    assert.deepEqual(order, ['other work', 'checked true']);
  });

  const CHECKS: [string, string, boolean][] = [
    ['the same password', 'sekret123', true],
    ['another password', 'sekret124', false],
    ['an empty password', '', false],
  ];
  for (const [label, given, ok] of CHECKS) {
    it(`${ok ? 'accepts' : 'refuses'} ${label}`, async () => {
      assert.equal(await verifyPassword(given, await hashPassword('sekret123')), ok);
    });
  }
});

describe('the failure limiter', () => {
  it('keeps at most its number of keys, dropping the oldest', () => {
    const limiter = new FailureLimiter(1, 60_000, () => 0, 3);
    for (const key of ['a', 'b', 'c', 'd']) limiter.fail(key);
    assert.deepEqual(
      ['a', 'b', 'c', 'd'].map((key) => limiter.blockedFor(key) > 0),
      [false, true, true, true],
    );
  });
});
