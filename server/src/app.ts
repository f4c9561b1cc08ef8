import fs from 'node:fs';
import path from 'node:path';
import querystring from 'node:querystring';
import type { Writable } from 'node:stream';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { compressAnswers } from './compression.ts';
import { checkSettings, readSettings, type Settings } from './config.ts';
import { limitConnections } from './connections.ts';
import { openDb, type Db } from './db.ts';
import { HttpError, MAX_JSON_DEPTH, badRequest, jsonDepth, secretCheck } from './http.ts';
import { ensureAvatarFiles, ensureSceneFiles } from './images.ts';
import { FailureLimiter, WorkQueue } from './limiter.ts';
import { ListingStore } from './listings.ts';
import { accountRoutes } from './routes/account.ts';
import { apiRoutes } from './routes/api.ts';
import { clientRoutes } from './routes/clients.ts';
import { devRoutes } from './routes/dev.ts';
import { notificationSettingsRoutes } from './routes/notificationSettings.ts';
import { pageRoutes } from './routes/pages.ts';
import { testRoutes } from './routes/testing.ts';
import { AGENT_SEEDS } from './seed/agents.ts';
import { seedIfEmpty } from './seed/index.ts';
import { SCENES } from './seed/scenes.ts';
import { SessionStore } from './sessions.ts';

/**
 * Failed sign-ins allowed per account, and per address, within the window; and registrations
 * allowed per address, each of which costs a hash too.
 */
export const SIGN_IN_LIMITS = {
  perAccount: 5,
  perAddress: 20,
  registrationsPerAddress: 10,
  windowMs: 15 * 60_000,
};

export interface Context {
  db: Db;
  settings: Settings;
  listings: ListingStore;
  imageUrl: (file: string) => string;
  now: () => number;
  limits: { account: FailureLimiter; address: FailureLimiter; registrations: FailureLimiter };
  /** Where password hashes wait their turn. */
  hashing: WorkQueue;
  sessions: SessionStore;
  /** Whether a text is the API key. */
  isApiKey: (given: string) => boolean;
}

export interface BuildOptions {
  /** Settings laid over those read from the environment. */
  settings?: Partial<Settings>;
  /** Where the log goes (standard output without one). */
  logStream?: Writable;
  /** The clock of sessions and sign-in limits. */
  now?: () => number;
}

// Query values under names like these are secrets wherever they come.
const SECRET_PARAM = /token|key|secret|password|session/i;
// Read as the router reads it, so no spelling of the path keeps its token in the log.
const RESET_LINK = /(\/auth\/reset\/)[^/]*/i;

const decoded = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

/**
 * A request's URL as the log keeps it: the token of a reset link and the value of any query
 * parameter named like a secret are replaced, as whoever reads the log could use them.
 */
export function loggedUrl(url: string): string {
  const at = url.indexOf('?');
  const rawPath = at === -1 ? url : url.slice(0, at);
  const shownPath = RESET_LINK.test(decoded(rawPath))
    ? decoded(rawPath).replace(RESET_LINK, '$1[redacted]')
    : rawPath;
  if (at === -1) return shownPath;
  const query = url
    .slice(at + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq !== -1 && SECRET_PARAM.test(decoded(pair.slice(0, eq)))
        ? `${pair.slice(0, eq)}=[redacted]`
        : pair;
    })
    .join('&');
  return `${shownPath}?${query}`;
}

const REFUSED = 'Kërkesa nuk u pranua';
const REFUSALS: Record<number, string> = {
  400: 'Kërkesa nuk është e vlefshme',
  404: 'Kjo adresë nuk gjendet',
  413: 'Kërkesa është shumë e madhe',
  415: 'Ky lloj përmbajtjeje nuk pranohet',
};

/** The origins of the Expo web server on this machine, allowed when no list is set. */
const LOCAL_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  const settings: Settings = { ...readSettings(), ...options.settings };
  checkSettings(settings);
  const db = openDb(settings.dbPath);
  await seedIfEmpty(db);
  // Photos are drawn once per image folder; later starts find them on disk.
  ensureSceneFiles(settings.imageDir, SCENES);
  ensureAvatarFiles(
    settings.imageDir,
    AGENT_SEEDS.flatMap((a) => (a.avatar ? [a.avatar] : [])),
  );
  const imageBase = `${settings.publicUrl}/images/`;
  const imageUrl = (file: string): string => `${imageBase}${file}`;
  const now = options.now ?? Date.now;
  const { perAccount, perAddress, registrationsPerAddress, windowMs } = SIGN_IN_LIMITS;
  const ctx: Context = {
    db,
    settings,
    listings: new ListingStore(db, imageBase),
    imageUrl,
    now,
    limits: {
      account: new FailureLimiter(perAccount, windowMs, now),
      address: new FailureLimiter(perAddress, windowMs, now),
      registrations: new FailureLimiter(registrationsPerAddress, windowMs, now),
    },
    // Hashes beyond these would take the threads that read photos and files.
    hashing: new WorkQueue(settings.hashConcurrency, settings.hashQueueLength),
    sessions: new SessionStore(db, settings, now),
    isApiKey: secretCheck(settings.apiKey),
  };

  const timeout = settings.requestTimeoutMs;
  const headersTimeout = Math.min(settings.headersTimeoutMs, timeout);
  const app = Fastify({
    logger:
      settings.logLevel === 'silent'
        ? false
        : {
            level: settings.logLevel,
            ...(options.logStream ? { stream: options.logStream } : {}),
            serializers: {
              req: (request: FastifyRequest) => ({
                method: request.method,
                url: loggedUrl(request.url),
                host: request.host,
                remoteAddress: request.ip,
                remotePort: request.socket?.remotePort,
              }),
            },
          },
    // node's parser turns repeated keys into lists; `key[]` is folded in by the handlers.
    routerOptions: { querystringParser: (s: string) => querystring.parse(s) },
    // A client that stops sending in the middle of a request is cut off, not waited for.
    requestTimeout: timeout,
    // An idle connection holds one of its address's places; a browser opens a new one at once.
    keepAliveTimeout: 5000,
    http: {
      headersTimeout,
      connectionsCheckingInterval: Math.min(1000, Math.ceil(headersTimeout / 4)),
    },
  });
  limitConnections(app.server, {
    total: settings.maxConnections,
    perAddress: settings.maxConnectionsPerAddress,
  });
  app.addHook('onClose', async () => db.close());
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('x-content-type-options', 'nosniff');
  });
  compressAnswers(app);

  // JSON as before, but no deeper than any form needs; an empty body reads as no body.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = body as string;
    if (text.trim() === '') return done(null, undefined);
    if (jsonDepth(text, MAX_JSON_DEPTH) > MAX_JSON_DEPTH) {
      return done(badRequest(`Kërkesa fut objektet më thellë se ${MAX_JSON_DEPTH} nivele`));
    }
    return parseJson(request, text, done);
  });

  // The app sends its requests with credentials, so an allowed origin is named back exactly,
  // never as "*", and only such an origin may read answers of a signed-in client.
  const allowedOrigins = new Set(settings.corsOrigins ?? LOCAL_WEB_ORIGINS);
  await app.register(cors, {
    delegator: (request, cb) => {
      const { origin } = request.headers;
      const allowed = origin !== undefined && allowedOrigins.has(origin);
      cb(null, {
        origin: origin === undefined || allowed,
        credentials: allowed,
        methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
        allowedHeaders: ['api_key', 'authorization', 'content-type'],
        // The app tells how long to wait after too many attempts.
        exposedHeaders: ['retry-after'],
        maxAge: 600,
      });
    },
  });

  if (settings.testMode) testRoutes(app, ctx);

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).headers(error.headers).send({ message: error.message });
    }
    const status = error.statusCode ?? 500;
    // The framework's own refusals (a body that is no JSON, too large, of another type) speak
    // English; the app may show the message, so it gets the app's language.
    if (status >= 400 && status < 500) {
      return reply.code(status).send({ message: REFUSALS[status] ?? REFUSED });
    }
    request.log.error(error);
    return reply.code(500).send({ message: 'Diqka shkoi gabim në server' });
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .send({ message: `Adresa ${request.method} ${request.url.split('?')[0]} nuk gjendet` }),
  );

  // A link placed in the image folder must not serve what it points to outside the folder.
  const imageRoot = fs.realpathSync(settings.imageDir);
  await app.register(fastifyStatic, {
    root: settings.imageDir,
    prefix: '/images/',
    maxAge: '1d',
    index: false,
    allowedPath: (pathName) => {
      try {
        const real = fs.realpathSync(path.join(imageRoot, pathName));
        return real.startsWith(imageRoot + path.sep);
      } catch {
        return false;
      }
    },
  });
  await app.register(
    async (v1) => {
      // Bound to the routes themselves, not to the URL's text, so no spelling of a path
      // (percent-encoded letters, say) reaches an API route without the key.
      v1.addHook('onRequest', async (request, reply) => {
        if (request.method === 'OPTIONS') return;
        const key = request.headers['api_key'];
        if (key === undefined) return reply.code(401).send({ message: 'Mungon koka api_key' });
        if (typeof key !== 'string' || !ctx.isApiKey(key))
          return reply.code(401).send({ message: 'Koka api_key është e gabuar' });
      });
      apiRoutes(v1, ctx);
      accountRoutes(v1, ctx);
      clientRoutes(v1, ctx);
      notificationSettingsRoutes(v1, ctx);
    },
    { prefix: '/v1' },
  );
  pageRoutes(app, ctx);
  if (settings.devMode || settings.testMode) devRoutes(app, ctx);
  return app;
}
