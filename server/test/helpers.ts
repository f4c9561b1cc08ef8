/*
 * Gives the test files a server with known settings and two ways to reach it. call and getJson
 * inject requests into the app without a socket, while listening opens a port and send goes
 * through it, for tests that need real connections. Both ways add the API key by default. signIn
 * builds on call and returns headers that a later request can pass on.
 */
import { type Agent, type IncomingHttpHeaders, request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { tmpdir } from 'node:os';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildOptions } from '../src/app.ts';
import { DEFAULT_API_KEY, type Settings } from '../src/config.ts';
import { DEMO_USER } from '../src/seed/accounts.ts';
import { SESSION_COOKIE } from '../src/sessions.ts';

export const API_KEY = DEFAULT_API_KEY;
export const IMAGE_DIR = path.join(tmpdir(), 'shpalljet-test-images');

/** A fresh in-memory server; photos go to one shared temporary folder, drawn once. */
export function server(
  settings: Partial<Settings> = {},
  options: Omit<BuildOptions, 'settings'> = {},
): Promise<FastifyInstance> {
  // The caller's settings are spread after the defaults, so a test names just what it changes. The
  // other build options stay outside the settings object.
  return buildServer({
    settings: {
      host: '127.0.0.1',
      apiKey: API_KEY,
      dbPath: ':memory:',
      imageDir: IMAGE_DIR,
      publicUrl: 'http://test.local',
      logLevel: 'silent',
      testMode: false,
      devMode: false,
      corsOrigins: ['http://localhost:8081'],
      ...settings,
    },
    ...options,
  });
}

export async function call(
  app: FastifyInstance,
  method: InjectOptions['method'],
  url: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  // Caller headers come last and can replace the key. Without a body the payload property is left
  // out entirely, while null still counts as a body.
  return app.inject({
    method,
    url,
    headers: { api_key: API_KEY, ...headers },
    ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }),
  });
}

export async function getJson<T = unknown>(app: FastifyInstance, url: string): Promise<T> {
  const res = await call(app, 'GET', url);
  // Fails here with the address and the answer, so a refused request is not mistaken for wrong
  // data later in a test.
  if (res.statusCode !== 200) throw new Error(`${url} answered ${res.statusCode}: ${res.body}`);
  return res.json() as T;
}

/** The session cookie an answer sets, as its Set-Cookie header reads, or undefined. */
export function setCookie(headers: IncomingHttpHeaders | LightMyRequestResponse['headers']) {
  // The header may be missing, a single string or an array. Wrapping it in a list and flattening
  // gives a plain list in each case, empty when there is no cookie.
  return [headers['set-cookie'] ?? []]
    .flat()
    .map(String)
    .find((cookie) => cookie.startsWith(`${SESSION_COOKIE}=`));
}

/** Signs a seeded client in; answers the Cookie header that names the session, as a browser does. */
export async function signIn(
  app: FastifyInstance,
  {
    email,
    password,
    headers = {},
  }: { email: string; password: string; headers?: Record<string, string> } = DEMO_USER,
): Promise<Record<string, string>> {
  const res = await call(app, 'POST', '/v1/auth/login', { username: email, password }, headers);
  const cookie = setCookie(res.headers);
  if (res.statusCode !== 200 || !cookie) throw new Error(`sign-in answered ${res.statusCode}`);
  // Attributes are cut off at the first semicolon: "name=abc; Path=/" becomes "name=abc", the part
  // a client sends back.
  return { cookie: cookie.split(';')[0] };
}

/** Starts the server on a free loopback port; answers its origin. */
export async function listening(app: FastifyInstance): Promise<string> {
  // Port 0 lets the system pick a free port, so test files can run side by side. The number is
  // known only once listen has resolved.
  await app.listen({ port: 0, host: '127.0.0.1' });
  return `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
}

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
  json: <T = unknown>() => T;
}

/**
 * A request over a real connection, each on its own unless an agent is given. `localAddress`
 * sends it from another loopback address (127.0.0.2, …), to stand for another client.
 */
export function send(
  origin: string,
  method: string,
  path: string,
  options: {
    body?: unknown;
    headers?: Record<string, string>;
    localAddress?: string;
    agent?: Agent;
  } = {},
): Promise<Answer> {
  const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      `${origin}${path}`,
      {
        method,
        agent: options.agent ?? false,
        localAddress: options.localAddress,
        headers: {
          api_key: API_KEY,
          ...(payload === undefined ? {} : { 'content-type': 'application/json' }),
          ...options.headers,
        },
      },
      (res) => {
        let body = '';
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (body += chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            // Parsed on demand, so an answer that is not JSON can still be checked by its status
            // and text.
            json: <T>() => JSON.parse(body) as T,
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}
