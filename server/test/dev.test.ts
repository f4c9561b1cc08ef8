/*
 * Tests the listing of received forms: who may read it, how it is paged, and in which modes it
 * exists. The first suite posts one form more than the largest page holds, and its tests then read
 * from that one app without adding to it. The second suite starts a server for each mode, since
 * the route depends on the settings given at the start.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance, InjectOptions } from 'fastify';
import { DEV_PAGE_SIZE } from '../src/routes/dev.ts';
import { API_KEY, call, server } from './helpers.ts';

describe('the developer listing of received forms', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await server({ devMode: true });
    // The bound is inclusive, so max + 1 forms are stored, numbered 0 to max. Each post is awaited
    // before the next, which makes the numbers follow the order of arrival that the paging tests
    // rely on.
    for (let i = 0; i <= DEV_PAGE_SIZE.max; i++) {
      await call(app, 'POST', '/v1/suggestion', { description: `Nr ${i}`, email: 'a@b.co' });
    }
  });
  after(() => app.close());

  // Who may read it: this machine under its own name, or anyone with the key.
  const READERS: [string, InjectOptions, number][] = [
    ['this machine', { remoteAddress: '127.0.0.1', headers: { host: 'localhost:4000' } }, 200],
    ['this machine over IPv6', { remoteAddress: '::1', headers: { host: '[::1]:4000' } }, 200],
    [
      'a page whose own name points at this machine',
      { remoteAddress: '127.0.0.1', headers: { host: 'rebound.example:4000' } },
      401,
    ],
    ['another machine', { remoteAddress: '192.168.1.5', headers: { host: '192.168.1.2' } }, 401],
    [
      'another machine with a wrong key',
      { remoteAddress: '192.168.1.5', headers: { host: '192.168.1.2', api_key: 'guess' } },
      401,
    ],
    [
      'another machine with the key',
      { remoteAddress: '192.168.1.5', headers: { host: '192.168.1.2', api_key: API_KEY } },
      200,
    ],
  ];
  for (const [label, options, status] of READERS) {
    it(`answers ${status} to ${label}`, async () => {
      // Injected directly, because the call helper would add the key to every request and hide the
      // cases without one.
      const res = await app.inject({ url: '/dev/requests', ...options });
      assert.equal(res.statusCode, status, res.body);
    });
  }

  it('lets no other origin read it, allowed or not', async () => {
    const res = await app.inject({
      url: '/dev/requests',
      headers: { origin: 'http://localhost:8081' },
    });
    assert.equal(res.statusCode, 200);
    // This origin is on the server's CORS list in the test settings, so the missing header shows
    // that the listing is kept out of CORS altogether.
    assert.equal(res.headers['access-control-allow-origin'], undefined);
  });

  type Listing = { data: { body: { description: string } }[]; total: number; count: number };
  // Query, expected count, and the form expected first. Page 2 with limit 50 skips the forms max
  // down to max - 49 and so starts at max - 50. A limit above the largest page is cut down to it,
  // not refused, and page 2 at the largest size holds the one form left, Nr 0.
  const PAGES: [string, number, string][] = [
    ['', DEV_PAGE_SIZE.default, `Nr ${DEV_PAGE_SIZE.max}`],
    ['?page=2&limit=50', 50, `Nr ${DEV_PAGE_SIZE.max - 50}`],
    ['?limit=100000', DEV_PAGE_SIZE.max, `Nr ${DEV_PAGE_SIZE.max}`],
    [`?page=2&limit=${DEV_PAGE_SIZE.max}`, 1, 'Nr 0'],
  ];
  for (const [query, count, newest] of PAGES) {
    it(`serves "${query}" as a page of ${count}, newest first`, async () => {
      const res = (await app.inject({ url: `/dev/requests${query}` })).json<Listing>();
      assert.deepEqual(
        [res.total, res.count, res.data[0].body.description],
        [DEV_PAGE_SIZE.max + 1, count, newest],
      );
    });
  }

  it('links the next page from the HTML page', async () => {
    const res = await app.inject({ url: '/dev/requests', headers: { accept: 'text/html' } });
    assert.match(res.body, /href="\/dev\/requests\?page=2"/);
  });
});

describe('where the listing is served', () => {
  const MODES: [string, { devMode?: boolean; testMode?: boolean }, number][] = [
    ['neither', {}, 404],
    ['development mode', { devMode: true }, 200],
    ['test mode', { testMode: true }, 200],
  ];
  for (const [label, settings, status] of MODES) {
    it(`the listing answers ${status} in ${label}`, async () => {
      const app = await server(settings);
      try {
        assert.equal((await app.inject({ url: '/dev/requests' })).statusCode, status);
      } finally {
        // Closed in a finally block, so a failed assertion does not leave the server open.
        await app.close();
      }
    });
  }
});
