import querystring from 'node:querystring';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { openDb, type Db } from './db.ts';
import { HttpError } from './http.ts';
import { ensureAvatarFiles, ensureSceneFiles } from './images.ts';
import { ListingStore } from './listings.ts';
import { accountRoutes } from './routes/account.ts';
import { apiRoutes } from './routes/api.ts';
import { pageRoutes } from './routes/pages.ts';
import { testRoutes } from './routes/testing.ts';
import { readSettings, type Settings } from './config.ts';
import { AGENT_SEEDS } from './seed/agents.ts';
import { seedIfEmpty } from './seed/index.ts';
import { SCENES } from './seed/scenes.ts';

export interface Context {
  db: Db;
  settings: Settings;
  listings: ListingStore;
  imageUrl: (file: string) => string;
}

export interface BuildOptions {
  /** Settings laid over those read from the environment. */
  settings?: Partial<Settings>;
}

const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/;

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const settings: Settings = { ...readSettings(), ...options.settings };
  const db = openDb(settings.dbPath);
  seedIfEmpty(db);
  // Photos are drawn once per image folder; later starts find them on disk.
  ensureSceneFiles(settings.imageDir, SCENES);
  ensureAvatarFiles(
    settings.imageDir,
    AGENT_SEEDS.flatMap((a) => (a.avatar ? [a.avatar] : [])),
  );
  const imageUrl = (file: string): string => `${settings.publicUrl}/images/${file}`;
  const ctx: Context = { db, settings, listings: new ListingStore(db, imageUrl), imageUrl };

  const app = Fastify({
    logger: settings.logLevel === 'silent' ? false : { level: settings.logLevel },
    // node's parser turns repeated keys into lists; `key[]` is folded in by the handlers.
    routerOptions: { querystringParser: (s: string) => querystring.parse(s) },
  });
  app.addHook('onClose', async () => db.close());

  await app.register(cors, {
    origin: (origin, cb) => {
      cb(null, !origin || settings.corsOrigins.includes(origin) || LOCAL_ORIGIN.test(origin));
    },
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['api_key', 'authorization', 'content-type'],
    maxAge: 600,
  });

  if (settings.testMode) testRoutes(app, ctx);

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError)
      return reply.code(error.status).send({ message: error.message });
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send({ message: error.message });
    request.log.error(error);
    return reply.code(500).send({ message: 'Internal server error' });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({ message: `No route ${request.method} ${request.url.split('?')[0]}` }),
  );

  await app.register(fastifyStatic, {
    root: settings.imageDir,
    prefix: '/images/',
    maxAge: '1d',
    index: false,
  });
  await app.register(
    async (v1) => {
      // Bound to the routes themselves, not to the URL's text, so no spelling of a path
      // (percent-encoded letters, say) reaches an API route without the key.
      v1.addHook('onRequest', async (request, reply) => {
        if (request.method === 'OPTIONS') return;
        const key = request.headers['api_key'];
        if (key === undefined)
          return reply.code(401).send({ message: 'The api_key header is missing' });
        if (key !== settings.apiKey)
          return reply.code(401).send({ message: 'The api_key header is wrong' });
      });
      apiRoutes(v1, ctx);
      accountRoutes(v1, ctx);
    },
    { prefix: '/v1' },
  );
  pageRoutes(app, ctx);
  return app;
}
