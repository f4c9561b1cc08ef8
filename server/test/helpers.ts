import path from 'node:path';
import { tmpdir } from 'node:os';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildServer, type BuildOptions } from '../src/app.ts';
import { DEFAULT_API_KEY, type Settings } from '../src/config.ts';

export const API_KEY = DEFAULT_API_KEY;
export const IMAGE_DIR = path.join(tmpdir(), 'shpalljet-test-images');

/** A fresh in-memory server; photos go to one shared temporary folder, drawn once. */
export function server(
  settings: Partial<Settings> = {},
  options: Omit<BuildOptions, 'settings'> = {},
): Promise<FastifyInstance> {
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
  return app.inject({
    method,
    url,
    headers: { api_key: API_KEY, ...headers },
    ...(body === undefined ? {} : { payload: body as InjectOptions['payload'] }),
  });
}

export async function getJson<T = unknown>(app: FastifyInstance, url: string): Promise<T> {
  const res = await call(app, 'GET', url);
  if (res.statusCode !== 200) throw new Error(`${url} answered ${res.statusCode}: ${res.body}`);
  return res.json() as T;
}
