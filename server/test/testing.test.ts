/*
 * Checks the routes a server offers only in test mode: injecting faults, counting requests and
 * restoring the seed. The first suite shows that they are absent otherwise; the later ones show
 * what they do and which requests they turn away. Faults, counts and deleted rows live in the
 * server a suite shares, so a test has to spend or clear what it sets, or the next one sees it. A
 * reset ends sessions too, which is why a test signs in again afterwards. Tests that depend on the
 * Host header or on requests at the same moment use a real port instead of inject.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { DEMO_USER } from '../src/seed/accounts.ts';
import { call, listening, send, server, signIn } from './helpers.ts';

describe('outside test mode', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await server();
  });
  after(() => app.close());

  for (const [method, url] of [
    ['POST', '/__faults'],
    ['DELETE', '/__faults'],
    ['POST', '/__reset'],
    ['GET', '/__requests'],
  ] as const) {
    it(`${method} ${url} does not exist`, async () => {
      // The POST rows carry a valid JSON body, so a 404 here means the route is missing and not
      // that its input was refused.
      const res = await app.inject({
        method,
        url,
        payload: method === 'POST' ? { path: '/v1/faqs' } : undefined,
      });
      assert.equal(res.statusCode, 404);
    });
  }
});

describe('fault switch', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await server({ testMode: true });
  });
  after(() => app.close());

  // Each row gives the fault, the status expected and a check of the body and content type. The
  // bodies 'empty' and 'non-json' select special answers, while an object is sent as it is. A
  // fault with only a delay leaves the real answer in place, hence 200 and a list.
  const CASES: [
    string,
    Record<string, unknown>,
    number,
    (body: string, type: string) => boolean,
  ][] = [
    ['status only', { status: 503 }, 503, (b) => JSON.parse(b).message !== undefined],
    [
      'own JSON body',
      { status: 404, body: { message: 'Nuk u gjet' } },
      404,
      (b) => JSON.parse(b).message === 'Nuk u gjet',
    ],
    ['empty body', { status: 500, body: 'empty' }, 500, (b) => b === ''],
    [
      'non-JSON body',
      { status: 502, body: 'non-json' },
      502,
      (b, t) => t.startsWith('text/html') && b.startsWith('<html>'),
    ],
    ['delay only', { delayMs: 30 }, 200, (b) => Array.isArray(JSON.parse(b).data)],
  ];
  for (const [label, fault, status, check] of CASES) {
    it(`injects ${label} for the next request only`, async () => {
      const set = await app.inject({
        method: 'POST',
        url: '/__faults',
        payload: { path: '/v1/faqs', ...fault },
      });
      assert.equal(set.statusCode, 201);
      // Started after the fault is set, so only the delayed request is timed.
      const started = Date.now();
      const hit = await call(app, 'GET', '/v1/faqs');
      assert.equal(hit.statusCode, status);
      assert.ok(check(hit.body, String(hit.headers['content-type'] ?? '')));
      // 25 and not 30, to leave slack for timers and for a clock that counts whole milliseconds.
      if (fault.delayMs) assert.ok(Date.now() - started >= 25);
      // Shows that the fault was spent, and that none is left over for the next row.
      assert.equal((await call(app, 'GET', '/v1/faqs')).statusCode, 200);
    });
  }

  it('counts down `times`, matches the method and prefixes, and clears', async () => {
    // The trailing * makes the path a prefix. Two requests use up the count, and the third reaches
    // the real route, which has no agent of that name and answers 404.
    await app.inject({
      method: 'POST',
      url: '/__faults',
      payload: { path: '/v1/team/agents/*', method: 'GET', status: 500, times: 2 },
    });
    const agents = '/v1/team/agents/nobody';
    assert.deepEqual(
      [
        (await call(app, 'GET', agents)).statusCode,
        (await call(app, 'GET', agents)).statusCode,
        (await call(app, 'GET', agents)).statusCode,
      ],
      [500, 500, 404],
    );
    // Bound to POST, so the GET below passes by it. It stays set until the faults are cleared
    // further down.
    await app.inject({
      method: 'POST',
      url: '/__faults',
      payload: { path: '/v1/faqs', method: 'POST', status: 500 },
    });
    assert.equal((await call(app, 'GET', '/v1/faqs')).statusCode, 200);
    await app.inject({
      method: 'POST',
      url: '/__faults',
      payload: { path: '/v1/faqs', status: 500, times: 5 },
    });
    // Four or more uses of the last fault would remain without this, so the 200 that follows can
    // only come from clearing.
    await app.inject({ method: 'DELETE', url: '/__faults' });
    assert.equal((await call(app, 'GET', '/v1/faqs')).statusCode, 200);
  });

  it('rejects a malformed fault', async () => {
    // One payload for each refusal: no path, a status that is not a number, and a body of a type
    // that is not accepted.
    for (const payload of [{}, { path: '/v1/faqs', status: 'x' }, { path: '/v1/faqs', body: 5 }]) {
      assert.equal(
        (await app.inject({ method: 'POST', url: '/__faults', payload })).statusCode,
        400,
      );
    }
  });

  it('counts requests per path and restores the seed', async () => {
    // Earlier tests of this suite called the same server, so the counts start from nothing here.
    await app.inject({ method: 'DELETE', url: '/__requests' });
    await call(app, 'GET', '/v1/properties?page=1&limit=4');
    await call(app, 'GET', '/v1/properties?page=2&limit=4');
    const counts = (await app.inject({ url: '/__requests' })).json<{
      data: Record<string, number>;
    }>().data;
    // The two calls differ in their query, which is not part of the key, so they are counted
    // together.
    assert.equal(counts['GET /v1/properties'], 2);

    const session = await signIn(app);
    const list = (await call(app, 'GET', '/v1/notifications', undefined, session)).json<{
      data: { id: string }[];
      total: number;
    }>();
    // Changes the database on purpose: without a deletion, equal totals at the end would not prove
    // that anything was restored.
    await call(app, 'DELETE', `/v1/notifications/${list.data[0].id}`, undefined, session);
    // The content type is given although there is no body, because a POST without a JSON type is
    // answered 415.
    const reset = await app.inject({
      method: 'POST',
      url: '/__reset',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(reset.statusCode, 200);
    // The sessions went with the rest of the database.
    const ended = await call(app, 'GET', '/v1/notifications', undefined, session);
    assert.equal(ended.statusCode, 401);
    const again = (await call(app, 'GET', '/v1/notifications', undefined, await signIn(app))).json<{
      total: number;
    }>();
    assert.equal(again.total, list.total);
  });
});

describe('test routes from a page of another site', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await server({ testMode: true });
  });
  after(() => app.close());

  // What a page may send without the browser asking the server first.
  const SIMPLE: [string, Record<string, string>, string | undefined][] = [
    ['plain text', { 'content-type': 'text/plain' }, '{}'],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded' }, 'a=1'],
    ['a multipart form', { 'content-type': 'multipart/form-data; boundary=x' }, '--x--'],
    ['no body at all', {}, undefined],
  ];
  // A browser sends these types across sites without a preflight. JSON does need one, so insisting
  // on it keeps such a page from triggering a reset or a fault directly.
  for (const [label, headers, payload] of SIMPLE) {
    for (const url of ['/__reset', '/__faults']) {
      it(`POST ${url} with ${label} is refused and changes nothing`, async () => {
        // Nothing restores the notifications between cases, and each of the eight cases deletes
        // one, so the seed must give this user at least eight.
        const session = await signIn(app);
        const notes = await call(app, 'GET', '/v1/notifications', undefined, session);
        const first = notes.json<{ data: { id: string }[] }>().data[0].id;
        const remove = () => call(app, 'DELETE', `/v1/notifications/${first}`, undefined, session);
        await remove();
        const res = await app.inject({ method: 'POST', url, headers, payload });
        assert.equal(res.statusCode, 415);
        // A second deletion finds nothing, so the database was not reset. A reset would have ended
        // the session or brought the notification back.
        assert.equal((await remove()).statusCode, 404);
        // An empty list shows that the refused request set no fault either.
        assert.deepEqual((await app.inject({ url: '/__faults' })).json(), { data: [] });
      });
    }
  }

  it('takes a JSON body, as the browser tests send it', async () => {
    // inject sends an object payload as JSON and sets the content type to match.
    const res = await app.inject({
      method: 'POST',
      url: '/__faults',
      payload: { path: '/v1/faqs', status: 503 },
    });
    assert.equal(res.statusCode, 201);
    await app.inject({ method: 'DELETE', url: '/__faults' });
  });
});

describe('test mode under a name it was not started on', () => {
  let app: FastifyInstance;
  let origin: string;
  before(async () => {
    app = await server({ testMode: true });
    origin = await listening(app);
  });
  after(() => app.close());

  // A function, as are the hosts in the table: the table is built before the server listens, when
  // the port is not yet known.
  const port = () => new URL(origin).port;
  // A page whose name was pointed at 127.0.0.1 reaches this server under that name.
  const HOSTS: [string, () => string, boolean][] = [
    ['its own address', () => `127.0.0.1:${port()}`, true],
    ['localhost', () => `localhost:${port()}`, true],
    ['a rebound name', () => `evil.test:${port()}`, false],
    ['another port', () => '127.0.0.1:5200', false],
    ['no port', () => '127.0.0.1', false],
  ];
  for (const [label, host, answers] of HOSTS) {
    it(`${answers ? 'answers' : 'refuses'} a test route and the reset token under ${label}`, async () => {
      // The connection always goes to the same server; only the name in the Host header changes.
      const headers = { host: host() };
      const reset = await send(origin, 'POST', '/__reset', { body: {}, headers });
      const counts = await send(origin, 'GET', '/__requests', { headers });
      const forgot = await send(origin, 'POST', '/v1/auth/forgot-password', {
        body: { email: DEMO_USER.email },
        headers,
      });
      assert.deepEqual([reset.status, counts.status], answers ? [200, 200] : [403, 403]);
      // Asking for a reset answers 200 under any of these names, and only the token is left out,
      // so the ordinary route keeps working.
      assert.equal(forgot.status, 200);
      assert.equal('resetToken' in forgot.json<object>(), answers);
    });
  }
});

describe('resets at once', () => {
  it('all restore the seed, and no request meanwhile sees it half done', async () => {
    const app = await server({ testMode: true });
    try {
      const origin = await listening(app);
      // Indexes 0, 5, 10, 15 and 20 are resets and the other 20 are reads, so reads fall between
      // resets that are still running.
      const answers = await Promise.all(
        Array.from({ length: 25 }, (_, i) =>
          i % 5 === 0
            ? send(origin, 'POST', '/__reset', { body: {} })
            : send(origin, 'GET', '/v1/properties?limit=1'),
        ),
      );
      assert.deepEqual(
        answers.map((a) => a.status),
        answers.map(() => 200),
      );
      // Promise.all keeps the order of the requests, so the same index test picks out the reads.
      const totals = answers
        .filter((_, i) => i % 5 !== 0)
        .map((a) => a.json<{ total: number }>().total);
      // The seed holds 64 listings. A read that met emptied or partly filled tables would report
      // another total.
      assert.deepEqual(
        totals,
        totals.map(() => 64),
      );
      // Signing in shows that the accounts came back with their passwords, not just the listings.
      const login = await call(app, 'POST', '/v1/auth/login', {
        username: DEMO_USER.email,
        password: DEMO_USER.password,
      });
      assert.equal(login.statusCode, 200);
    } finally {
      await app.close();
    }
  });
});
