/*
 * Checks the server's guards: answer headers, the bounds of the image folder, allowed origins,
 * settings refused at start, timeouts, password hashing, and the limiter and queue that ration
 * work. Most suites are tables whose rows hold a label, an input and the expected outcome, and a
 * loop turns each row into a test. Suites whose rows need the same settings share one server
 * through before and after, while rows with settings of their own build and close one each.
 * Requests go through inject, which needs no port, except for the stalled client, which needs a
 * real socket.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { tmpdir } from 'node:os';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { DEFAULT_API_KEY, SettingsError, readSettings, type Settings } from '../src/config.ts';
import type { HttpError } from '../src/http.ts';
import { clientKey } from '../src/connections.ts';
import { FailureLimiter, WorkQueue } from '../src/limiter.ts';
import { hashPassword, verifyPassword } from '../src/passwords.ts';
import { API_KEY, IMAGE_DIR, server } from './helpers.ts';

describe('every answer', () => {
  let app: FastifyInstance;
  // Test mode is needed for the /__faults route that the last test of this suite calls.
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
  // Refusals, files and preflights are listed beside an ordinary answer because a header set only
  // by the API handlers would be absent from them.
  for (const [label, options] of ANSWERS) {
    it(`to ${label} says nosniff`, async () => {
      const res = await app.inject(options);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
    });
  }

  it('to an injected failure says nosniff', async () => {
    // A fault without a count is spent by one request, so the call right below must be the first
    // to reach that path.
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
      // The links have to lie in the real image folder for the route to find them. The process id
      // in the name keeps two test runs at once from colliding.
      const link = path.join(IMAGE_DIR, `${process.pid}-${name}`);
      fs.symlinkSync(target, link);
      links.push(link);
    }
    app = await server();
  });
  after(async () => {
    await app.close();
    // Removing a symbolic link leaves its target alone, so the folder outside is removed
    // separately.
    for (const link of links) fs.rmSync(link);
    fs.rmSync(outside, { recursive: true });
  });

  // The first row shows that the route does serve files, which gives the 404s their meaning. The
  // slashes in the last row are encoded because URL parsing would otherwise resolve the dots
  // before the server saw them.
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
      // The status alone is not enough: an error answer must not carry the file's content either.
      assert.ok(!res.body.includes('not for the web'));
    });
  }
});

describe('allowed origins', () => {
  // The app sends its session cookie, so an origin allowed is named back exactly, with
  // credentials, and any other gets neither.
  const ORIGINS: [string, Partial<Settings>, string, boolean][] = [
    ['unset', { corsOrigins: undefined }, 'http://localhost:8081', true],
    ['unset', { corsOrigins: undefined }, 'http://127.0.0.1:8081', true],
    ['unset', { corsOrigins: undefined }, 'http://localhost:19000', false],
    ['unset', { corsOrigins: undefined }, 'http://127.0.0.1:4173', false],
    ['unset', { corsOrigins: undefined }, 'http://example.com', false],
    ['a list', { corsOrigins: ['https://app.example'] }, 'https://app.example', true],
    ['a list', { corsOrigins: ['https://app.example'] }, 'https://app.example.evil', false],
    ['a list', { corsOrigins: ['https://app.example'] }, 'http://localhost:8081', false],
    ['a list', { corsOrigins: ['http://127.0.0.1:4173'] }, 'http://127.0.0.1:4174', false],
    ['a list', { corsOrigins: ['http://127.0.0.1:4173'] }, 'null', false],
  ];
  for (const [label, settings, origin, allowed] of ORIGINS) {
    it(`set to ${label} ${allowed ? 'let' : 'shut out'} ${origin}`, async () => {
      const app = await server(settings);
      try {
        // A browser reads these headers on the preflight and again on the answer itself, so both
        // have to agree.
        const answers = [
          await app.inject({ url: '/v1/faqs', headers: { origin, api_key: API_KEY } }),
          await app.inject({
            method: 'OPTIONS',
            url: '/v1/auth/account',
            headers: {
              origin,
              'access-control-request-method': 'GET',
              'access-control-request-headers': 'api_key',
            },
          }),
        ];
        for (const res of answers) {
          // An origin shut out shows as missing headers, not as an error status: the browser is
          // what withholds the answer from the page.
          assert.equal(res.headers['access-control-allow-origin'], allowed ? origin : undefined);
          assert.equal(
            res.headers['access-control-allow-credentials'],
            allowed ? 'true' : undefined,
          );
        }
      } finally {
        await app.close();
      }
    });
  }

  it('sends no credentials to a request without an origin', async () => {
    const app = await server();
    try {
      const res = await app.inject({ url: '/v1/faqs', headers: { api_key: API_KEY } });
      assert.equal(res.statusCode, 200);
      // With no origin there is nothing to name back, and the request is still answered.
      assert.equal(res.headers['access-control-allow-credentials'], undefined);
      assert.equal(res.headers['access-control-allow-origin'], undefined);
    } finally {
      await app.close();
    }
  });
});

describe('settings refused at start', () => {
  const STARTS: [string, Partial<Settings>, RegExp | undefined][] = [
    ['the development key on loopback', { host: '127.0.0.1' }, undefined],
    ['the development key on localhost', { host: 'localhost' }, undefined],
    ['the development key on IPv6 loopback', { host: '::1' }, undefined],
    ['the development key on every address', { host: '0.0.0.0' }, /ALLOW_DEFAULT_KEY/],
    ['the development key on a LAN address', { host: '192.168.1.20' }, /ALLOW_DEFAULT_KEY/],
    ['the development key when allowed', { host: '0.0.0.0', allowDefaultKey: true }, undefined],
    ['a key of its own on every address', { host: '0.0.0.0', apiKey: 'own-key-123' }, undefined],
    // The test routes hand out the database and reset tokens: loopback only, whatever the key.
    ['test mode on loopback', { testMode: true }, undefined],
    ['test mode on IPv6 loopback', { host: '::1', testMode: true }, undefined],
    [
      'test mode and a key of its own on every address',
      { host: '0.0.0.0', apiKey: 'own-key-123', testMode: true },
      /TEST_MODE/,
    ],
    [
      'test mode and the development key allowed on a LAN address',
      { host: '192.168.1.20', allowDefaultKey: true, testMode: true },
      /TEST_MODE/,
    ],
  ];
  for (const [label, settings, refusal] of STARTS) {
    it(`${refusal ? 'refuse' : 'start'} with ${label}`, async () => {
      // The row is spread last and so overrides these two. A row with only a host tests the
      // development key, while one with apiKey 'own-key-123' starts with that key instead.
      const building = server({ apiKey: DEFAULT_API_KEY, allowDefaultKey: false, ...settings });
      if (refusal) {
        await assert.rejects(building, (error) => {
          assert.ok(error instanceof SettingsError);
          // The message must name the setting concerned, so whoever starts the server learns which
          // one to change.
          assert.match(error.message, refusal);
          // assert.rejects takes the validation as passed only when the function returns true.
          return true;
        });
        return;
      }
      // A refused start would reject the inner await and fail the test; otherwise the server has
      // to be closed again.
      await (await building).close();
    });
  }
});

describe('the session settings', () => {
  const SECURE: [string | undefined, boolean | undefined][] = [
    [undefined, undefined],
    ['1', true],
    ['true', true],
    ['0', false],
    ['false', false],
  ];
  // There are three outcomes, not two: an unset variable stays undefined, so it can be told apart
  // from an explicit false.
  for (const [value, cookieSecure] of SECURE) {
    it(`read COOKIE_SECURE=${value ?? '(unset)'} as ${cookieSecure ?? 'left to the server'}`, () => {
      assert.equal(readSettings({ COOKIE_SECURE: value }).cookieSecure, cookieSecure);
    });
  }

  // Values that cannot be used stop the start instead of falling back to a default. For the idle
  // hours that covers zero as well as a fraction.
  const REFUSED: [string, string][] = [
    ['COOKIE_SECURE', 'yes'],
    ['SESSION_IDLE_HOURS', '0'],
    ['SESSION_IDLE_HOURS', '1.5'],
  ];
  for (const [name, value] of REFUSED) {
    it(`refuse ${name}=${value}, naming it`, () => {
      assert.throws(
        () => readSettings({ [name]: value }),
        (error) => error instanceof SettingsError && error.message.startsWith(name),
      );
    });
  }
});

describe('a client that stops sending', () => {
  // Each row shortens the one timeout it is about. In the headers row the request timeout stays at
  // 60 s, so a 408 within the 5 s allowed below has to come from the headers timeout. The body row
  // sends 7 of the 100 bytes it announces.
  const STALLS: [string, Partial<Settings>, string][] = [
    [
      'in the middle of the body',
      { requestTimeoutMs: 300 },
      'POST /v1/suggestion HTTP/1.1\r\nHost: localhost\r\n' +
        `api_key: ${API_KEY}\r\ncontent-type: application/json\r\n` +
        'content-length: 100\r\n\r\n{"descr',
    ],
    [
      'in the middle of the headers',
      { requestTimeoutMs: 60_000, headersTimeoutMs: 300 },
      'POST /v1/suggestion HTTP/1.1\r\nHost: localhost\r\n',
    ],
  ];
  for (const [label, settings, sent] of STALLS) {
    it(`${label} is answered 408 and cut off`, async () => {
      const app = await server(settings);
      try {
        // Port 0 lets the system choose a free port, which is read back from the socket address.
        await app.listen({ port: 0, host: '127.0.0.1' });
        const { port } = app.server.address() as net.AddressInfo;
        const answer = await new Promise<string>((resolve, reject) => {
          let received = '';
          const socket = net.connect(port, '127.0.0.1', () => socket.write(sent));
          socket.on('data', (chunk) => (received += String(chunk)));
          // Resolved on close and not on the first data, so the test passes only if the server
          // both answers and ends the connection.
          socket.on('close', () => resolve(received));
          socket.on('error', reject);
          // Without this limit a connection left open would hang the test. Once the promise has
          // settled the late reject has no effect, and unref keeps the timer from holding the
          // process open.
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
  }
});

describe('password hashing', () => {
  it('lets other work run while it hashes', async () => {
    const stored = await hashPassword('sekret123');
    const order: string[] = [];
    // Not awaited yet, so the check is under way when the other work is scheduled.
    const checking = verifyPassword('sekret123', stored).then((ok) => order.push(`checked ${ok}`));
    setImmediate(() => order.push('other work'));
    await checking;
    // Hashing on the main thread would finish before the event loop reached setImmediate, and
    // 'other work' would not come first.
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
  it('counts an attempt under way as a failure until it ends', () => {
    // The clock stands at 0, so no window ends during the test and only the calls change the
    // count.
    const limiter = new FailureLimiter(2, 60_000, () => 0);
    limiter.begin('a');
    limiter.begin('a');
    assert.ok(limiter.blockedFor('a') > 0);
    // A success elsewhere forgets finished failures, not the attempts still running.
    limiter.forgive('a');
    assert.ok(limiter.blockedFor('a') > 0);
    // The second argument says whether the attempt failed. This one did not, which leaves one
    // attempt running against a limit of two.
    limiter.end('a', false);
    assert.equal(limiter.blockedFor('a'), 0);
    // This failure is kept as a finished one, so the attempt begun next brings the count back to
    // two.
    limiter.end('a', true);
    limiter.begin('a');
    assert.ok(limiter.blockedFor('a') > 0);
  });

  it('keeps a locked key through a flood of new keys, refusing new ones while full', () => {
    let clock = 0;
    const windowMs = 15 * 60_000;
    const limiter = new FailureLimiter(5, windowMs, () => clock, 1000);
    // Five failures at time 0 lock this key before the flood starts. It holds one of the 1000
    // places and has the oldest window.
    for (let i = 0; i < 5; i++) limiter.fail('demo@domora.test');
    // As the sign-in does: ask first, then count the attempt.
    const attempt = (key: string): boolean => {
      if (limiter.blockedFor(key) > 0) return false;
      limiter.fail(key);
      return true;
    };
    let taken = 0;
    // The clock moves 10 ms a step, 100,500 ms in all, well inside the window of 900,000 ms. No
    // place comes free through time, so the flood can only fill what is left.
    for (let i = 0; i < 10_050; i++) {
      clock += 10;
      if (attempt(`made-up-${i}@example.com`)) taken += 1;
    }
    // 999 new keys and the locked one make 1000. Later keys are refused, not let in by dropping an
    // older key.
    assert.equal(taken, 999);
    assert.equal(limiter.size, 1000);
    assert.ok(limiter.blockedFor('demo@domora.test') > 0);
    // A new key waits for the oldest window, not for its own.
    const wait = limiter.blockedFor('another@example.com');
    // The oldest window began at 0 and ends at 900,000. At 100,500 that leaves 799,500 ms, less
    // than the full window a key of its own would start.
    assert.ok(wait > 0 && wait <= windowMs - 10_050 * 10, String(wait));

    // Once the windows end, the locked key may try again and new keys find room.
    clock = windowMs + 1;
    assert.equal(limiter.blockedFor('demo@domora.test'), 0);
    assert.equal(attempt('another@example.com'), true);
  });
});

describe('the client of an address', () => {
  // An IPv6 client is counted by its first four groups, since a single host commonly has a whole
  // /64 to pick addresses from. Shortened forms are written out first: 2001:db8::1 has zeros as
  // its third and fourth groups and gives 2001:db8:0:0::/64. Case, leading zeros and a zone such
  // as %eth0 make no difference, and an IPv4 address mapped into IPv6 counts as the plain IPv4
  // one.
  const ADDRESSES: [string, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2:ffff::1', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002::', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b::198.51.100.1', '64:ff9b:0:0::/64'],
  ];
  for (const [address, client] of ADDRESSES) {
    it(`counts ${address} as ${client}`, () => {
      assert.equal(clientKey(address), client);
    });
  }
});

describe('the work queue', () => {
  it('runs its number of jobs at once, in order, and refuses beyond its queue', async () => {
    // Two jobs run and three wait, so of six handed in together jobs 0 and 1 start, 2 to 4 wait
    // and 5 is refused.
    const queue = new WorkQueue(2, 3);
    let running = 0;
    let most = 0;
    const order: number[] = [];
    const job = (n: number) => async (): Promise<number> => {
      // Counted up before the wait and down after it, so jobs that overlap are seen together and
      // the highest count is kept.
      running += 1;
      most = Math.max(most, running);
      await new Promise((resolve) => setTimeout(resolve, 5));
      running -= 1;
      order.push(n);
      return n;
    };
    // All six are handed in within one synchronous pass, before any job can finish and free a
    // place.
    const jobs = [0, 1, 2, 3, 4, 5].map((n) => queue.run(job(n)));
    // allSettled keeps the results of the other jobs although one is rejected.
    const results = await Promise.allSettled(jobs);
    assert.deepEqual(
      results.map((r) => (r.status === 'fulfilled' ? r.value : (r.reason as HttpError).status)),
      [0, 1, 2, 3, 4, 503],
    );
    assert.equal(most, 2);
    assert.deepEqual(order, [0, 1, 2, 3, 4]);
    // Once the jobs are done, it takes new ones again.
    assert.equal(await queue.run(job(6)), 6);
  });
});
