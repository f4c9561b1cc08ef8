import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { createApiClient, type ApiClientInstance } from '@/api/ApiClient';

export type StubRequest = {
  method: string;
  /** The path below the base URL's version segment, e.g. "/properties". */
  path: string;
  /** The raw query string, without "?". */
  query: string;
  /** The query as ordered [name, value] pairs. */
  params: [string, string][];
  headers: IncomingMessage['headers'];
  /** The parsed JSON body, or undefined without one. */
  body: unknown;
};

/**
 * An answer with a status and JSON body (and any further headers), one with a raw text body (an
 * HTML error page, a broken JSON text), or "drop" to cut the connection without answering.
 */
export type StubAnswer =
  | { status: number; body?: unknown; headers?: Record<string, string> }
  | { status: number; raw: string; type: string }
  | 'drop';
export type StubRoute = (request: StubRequest) => StubAnswer | Promise<StubAnswer>;

export type HttpStub = {
  /** A server client of its own, pointed at this stub: hand it to `makeStore`. */
  client: ApiClientInstance;
  /** The stub's API address, for a client with settings of its own. */
  apiUrl: string;
  /** Every request received, in arrival order. */
  requests: StubRequest[];
  /** Answers `method path` with `route` (a fixed answer or a function of the request). */
  on: (method: string, path: string, route: StubAnswer | StubRoute) => void;
  /** Answers every request no route names with `route`, in place of the 404. */
  otherwise: (route: StubAnswer | StubRoute) => void;
  /** Forgets the routes and the recorded requests. */
  reset: () => void;
  close: () => Promise<void>;
};

const VERSION_SEGMENT = '/v1';

const readBody = (request: IncomingMessage) =>
  new Promise<string>((resolve) => {
    let text = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (text += chunk));
    request.on('end', () => resolve(text));
  });

export const TEST_API_KEY = 'test-key';

/** A client whose every request fails without an answer: nothing listens on the discard port. */
export const unreachableClient = (): ApiClientInstance =>
  createApiClient('http://127.0.0.1:9/v1/', TEST_API_KEY);

/**
 * A loopback HTTP server that stands in for the API server, with a client of its own that talks
 * to it through Node's HTTP transport (the React Native test environment has no working XHR or
 * fetch). Unrouted requests get 404 with an error body.
 *
 *   const stub = await startHttpStub();
 *   const store = makeStore({ client: stub.client });
 *   stub.on('GET', '/properties', { status: 200, body: envelope });
 *   ...
 *   afterAll(() => stub.close());
 */
export const startHttpStub = async (): Promise<HttpStub> => {
  const routes = new Map<string, StubAnswer | StubRoute>();
  let fallback: StubAnswer | StubRoute = { status: 404, body: { message: 'Not found' } };
  const requests: StubRequest[] = [];

  const handle = async (request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://stub');
    const text = await readBody(request);
    const recorded: StubRequest = {
      method: request.method ?? 'GET',
      path: url.pathname.startsWith(VERSION_SEGMENT)
        ? url.pathname.slice(VERSION_SEGMENT.length)
        : url.pathname,
      query: url.search.replace(/^\?/, ''),
      params: [...url.searchParams.entries()],
      headers: request.headers,
      body: text === '' ? undefined : JSON.parse(text),
    };
    requests.push(recorded);
    const route = routes.get(`${recorded.method} ${recorded.path}`) ?? fallback;
    const answer: StubAnswer = typeof route === 'function' ? await route(recorded) : route;
    if (answer === 'drop') {
      request.socket.destroy();
      return;
    }
    response.statusCode = answer.status;
    if ('raw' in answer) {
      response.setHeader('content-type', answer.type);
      response.end(answer.raw);
      return;
    }
    for (const [name, value] of Object.entries(answer.headers ?? {}))
      response.setHeader(name, value);
    if (answer.body === undefined) {
      response.end();
      return;
    }
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify(answer.body));
  };

  const server: Server = createServer((request, response) => {
    void handle(request, response);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const apiUrl = `http://127.0.0.1:${port}${VERSION_SEGMENT}/`;
  const client = createApiClient(apiUrl, TEST_API_KEY);

  return {
    client,
    apiUrl,
    requests,
    on: (method, path, route) => routes.set(`${method} ${path}`, route),
    otherwise: (route) => {
      fallback = route;
    },
    reset: () => {
      routes.clear();
      fallback = { status: 404, body: { message: 'Not found' } };
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
};

/** A promise with its resolver, to hold an answer back until a test releases it. */
export const deferred = <T>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
};
