/*
 * Runs the client against real HTTP servers on the loopback address and checks which outcomes
 * resolve, which end as an `ApiFailure` and which pass on a cancellation. One server serves most
 * tests: a test assigns `answer` first, then sends a request, and the handler replies from
 * `answer` and records the request in `seen`. Two tests start a server of their own, for behaviour
 * a single canned answer cannot produce. The last block checks the query string writer without any
 * network.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiFailure, createApiClient, failureMessage, serializeParams } from './ApiClient';

const KEY = '00000000-0000-4000-8000-000000000000';

type Seen = { url?: string; headers: IncomingHttpHeaders };

let server: Server;
let baseURL: string;
let seen: Seen;
/**
 * Shared by the tests, so each one assigns it before its request. `send` reads it when it runs,
 * which for a delayed answer is `delayMs` after the request came in.
 */
let answer: { status: number; body?: string; headers?: Record<string, string>; delayMs?: number };

beforeAll(async () => {
  server = createServer((req, res) => {
    seen = { url: req.url, headers: req.headers };
    const send = () => {
      res.writeHead(answer.status, { 'content-type': 'application/json', ...answer.headers });
      res.end(answer.body);
    };
    if (answer.delayMs) setTimeout(send, answer.delayMs);
    else send();
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens; hence the wait before `baseURL` is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const client = () => createApiClient(baseURL, KEY);

/**
 * Turns an expected rejection into a value to inspect. Any other error is rethrown and a success
 * throws, so a test cannot pass without an `ApiFailure`.
 */
const failureOf = async (request: Promise<unknown>): Promise<ApiFailure> => {
  try {
    await request;
  } catch (error) {
    if (error instanceof ApiFailure) return error;
    throw error;
  }
  throw new Error('the request succeeded');
};

describe('ApiClient', () => {
  // Only 200 and 201 count as success; every other answer is a failure.
  it.each([
    { status: 200, body: '{"data":[]}', ok: true },
    { status: 201, body: '{"id":"1"}', ok: true },
    { status: 202, body: '{"message":"queued"}', ok: false, message: undefined },
    { status: 204, body: undefined, ok: false, message: undefined },
    { status: 400, body: '{"message":"Vlerë e gabuar"}', ok: false, message: 'Vlerë e gabuar' },
    { status: 404, body: '{"message":"Nuk u gjet"}', ok: false, message: 'Nuk u gjet' },
    { status: 500, body: 'not json', ok: false, message: undefined },
  ])('answers $status as ok=$ok', async ({ status, body, ok, message }) => {
    // The 202 row carries a message yet expects none, because `messageOf` ignores bodies of 200 to
    // 299. The 500 row's body stays plain text, so it has no `message` field to read.
    answer = { status, body };
    const request = client().get('/properties');
    if (ok) {
      await expect(request).resolves.toMatchObject({ status, data: JSON.parse(body!) });
      return;
    }
    const failure = await failureOf(request);
    expect(failure).toMatchObject({ answered: true, status });
    expect(failureMessage(failure)).toBe(message);
  });

  it('reports a refused connection as a failure without answer or message', async () => {
    // Nothing is expected to listen on port 1, so the transport rejects before there is a status,
    // and the client builds its failure without an answer.
    const api = createApiClient('http://127.0.0.1:1/v1/', KEY);
    const failure = await failureOf(api.delete('/notifications/1'));
    expect(failure).toMatchObject({ answered: false, status: undefined, body: undefined });
    expect(failureMessage(failure)).toBeUndefined();
  });

  it('passes on a failure of a request that never went out as it was', async () => {
    // The signal is aborted beforehand, so `request` throws the signal's own reason before it sets
    // a timer or calls the transport.
    const request = client().get('/properties', { signal: AbortSignal.abort() });
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('joins base URL and path with one slash and sends the configured key over any other', async () => {
    answer = { status: 200, body: '{}' };
    // The base URL ends in a slash and the path starts with one, so plain joining would give
    // `/v1//properties`. The caller's `api_key` loses because the client writes its own after
    // copying the caller's headers.
    await client().get('/properties', {
      params: { page: 1, limit: 4 },
      headers: { api_key: 'caller-value' },
    });
    expect(seen.url).toBe('/v1/properties?page=1&limit=4');
    expect(seen.headers.api_key).toBe(KEY);
    expect(seen.headers.authorization).toBeUndefined();
  });
});

describe('limits', () => {
  // Limits small enough to hit quickly: a 400 ms delay outlasts 200 ms, and 5000 characters in
  // quotes make 5002 bytes against a cap of 1000.
  const limited = () => createApiClient(baseURL, KEY, { timeoutMs: 200, maxAnswerBytes: 1000 });

  // A stalled server, an oversized answer and a redirect end as failures
  it.each([
    {
      name: 'a server that does not answer in time',
      answer: { status: 200, body: '{}', delayMs: 400 },
    },
    {
      name: 'an answer larger than the cap',
      answer: { status: 200, body: `"${'x'.repeat(5000)}"` },
    },
  ])('$name fails without an answer or message', async ({ answer: next }) => {
    answer = next;
    const failure = await failureOf(limited().get('/properties'));
    // The oversized answer did arrive with status 200, but the client drops it and throws a
    // failure without an answer, so no status is left.
    expect(failure).toMatchObject({ answered: false, status: undefined });
    expect(failureMessage(failure)).toBeUndefined();
  });

  // A caller's signal cancels a request but lifts neither limit.
  it.each([
    { name: 'out of time', answer: { status: 200, body: '{}', delayMs: 400 } },
    { name: 'over the cap', answer: { status: 200, body: `"${'x'.repeat(5000)}"` } },
  ])('a request its caller may cancel still fails $name', async ({ answer: next }) => {
    answer = next;
    // This signal is never aborted, so the client must report the limit as an `ApiFailure` and not
    // as a cancellation.
    const { signal } = new AbortController();
    const failure = await failureOf(limited().get('/properties', { signal }));
    expect(failure).toMatchObject({ answered: false, status: undefined });
  });

  it('fails a request its caller cancels on the way with the cancellation', async () => {
    answer = { status: 200, body: '{}', delayMs: 100 };
    const controller = new AbortController();
    const request = limited().get('/properties', { signal: controller.signal });
    // The client has attached its abort listener by now, since it runs synchronously up to its
    // first await. The 100 ms answer is still pending and the 200 ms limit has not passed, so only
    // the caller's abort can end the request.
    controller.abort();
    await expect(request).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('counts the time limit from the start, also against a server dripping its answer', async () => {
    const drip = createServer((_req, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('"');
      // A byte every 50 ms keeps each pause well below the 300 ms limit, so a limit on idle time
      // would never end this request. The cap of 100,000 bytes is far out of reach in that time.
      const timer = setInterval(() => res.write('x'), 50);
      res.on('close', () => clearInterval(timer));
    });
    await new Promise<void>((resolve) => drip.listen(0, '127.0.0.1', resolve));
    const { port } = drip.address() as AddressInfo;
    const started = Date.now();

    const failure = await failureOf(
      createApiClient(`http://127.0.0.1:${port}/v1/`, KEY, {
        timeoutMs: 300,
        maxAnswerBytes: 100_000,
      }).get('/properties'),
    );

    expect(failure).toMatchObject({ answered: false });
    // The bound is loose to allow for a slow machine; it only has to tell a 300 ms limit from a
    // request that hangs.
    expect(Date.now() - started).toBeLessThan(1500);
    // `close` waits for open connections to end, so they are dropped first.
    drip.closeAllConnections();
    await new Promise<void>((resolve) => drip.close(() => resolve()));
  });

  it('does not follow a redirect, so the key never reaches another host', async () => {
    let reached = false;
    const other = createServer((_req, res) => {
      reached = true;
      res.end('{}');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    const port = (other.address() as AddressInfo).port;
    answer = { status: 302, headers: { location: `http://127.0.0.1:${port}/stolen` } };

    const failure = await failureOf(limited().get('/properties'));

    // The 302 comes back as an answer and fails for not being 200 or 201; `reached` shows that the
    // second server was never asked.
    expect(failure).toMatchObject({ answered: true, status: 302 });
    expect(reached).toBe(false);
    await new Promise<void>((resolve) => other.close(() => resolve()));
  });
});

describe('serializeParams', () => {
  it.each([
    { params: { page: 1, limit: 4 }, query: 'page=1&limit=4' },
    { params: { search: '', apartment: true }, query: 'search=&apartment=true' },
    { params: { a: undefined, b: null, c: 0 }, query: 'c=0' },
    {
      params: { orientation: ['north', 'south'], others: [] },
      query: 'orientation=north&orientation=south',
    },
    { params: { search: 'shtëpi & kopsht' }, query: 'search=sht%C3%ABpi%20%26%20kopsht' },
  ])('writes $query', ({ params, query }) => {
    // Only null and undefined are skipped, so `0` and empty text stay. A space becomes `%20`
    // rather than `+`, and `ë` becomes its two UTF-8 bytes, `%C3%AB`.
    expect(serializeParams(params)).toBe(query);
  });
});
