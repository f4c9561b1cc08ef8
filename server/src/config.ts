import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The server package directory, so relative settings do not depend on the working directory. */
export const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The app's development key: compiled into every development build, so it guards nothing. */
export const DEFAULT_API_KEY = '6f1b0d3e-8c2a-4e5f-9a7b-3c4d5e6f7a8b';

/** A setting the operator must change; its message says how. */
export class SettingsError extends Error {}

export interface Settings {
  port: number;
  host: string;
  apiKey: string;
  /** Lets the development key serve on an address other machines reach. */
  allowDefaultKey: boolean;
  /** File of the database, or ':memory:'. */
  dbPath: string;
  /** Where generated photos are written and served from. */
  imageDir: string;
  /**
   * The browser origins allowed, each exactly, and sent the session cookie; without a list, the
   * Expo web server's on this machine.
   */
  corsOrigins?: string[];
  /** Origin written into image addresses. */
  publicUrl: string;
  testMode: boolean;
  /** Serves the developer listing of received forms (also on in test mode). */
  devMode: boolean;
  /** How long a sign-in lasts, however often it is used. */
  sessionDays: number;
  /** How long a sign-in lasts without a request. */
  sessionIdleHours: number;
  /**
   * Whether the session cookie goes over HTTPS only; unset, it does unless the server listens on
   * loopback with an HTTP public address.
   */
  cookieSecure?: boolean;
  /** Time a client has to send a whole request, headers and body. */
  requestTimeoutMs: number;
  /** Time a client has to send the headers of a request (at most the whole request's time). */
  headersTimeoutMs: number;
  /** Connections open at once, from everywhere; see `limitConnections` for who makes room. */
  maxConnections: number;
  /** Connections open at once from one client (an IPv4 address, an IPv6 /64). */
  maxConnectionsPerAddress: number;
  /** Password hashes computed at once; each holds a thread of the pool that also reads files. */
  hashConcurrency: number;
  /** Hashes that may wait for their turn; beyond it a request answers 503. */
  hashQueueLength: number;
  /** pino level; 'silent' switches logging off. */
  logLevel: string;
}

function resolveFromPackage(p: string): string {
  return path.isAbsolute(p) ? p : path.resolve(packageDir, p);
}

const isOn = (value: string | undefined): boolean => value === '1' || value === 'true';

/** A switch that may also be left to the server: unset, on or off. */
function switchOrUnset(env: NodeJS.ProcessEnv, name: string): boolean | undefined {
  const raw = env[name];
  if (!raw) return undefined;
  if (raw === '1' || raw === 'true') return true;
  if (raw === '0' || raw === 'false') return false;
  throw new SettingsError(`${name} must be 1 or 0, or unset, got "${raw}"`);
}

function wholeNumber(
  env: NodeJS.ProcessEnv,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name];
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return value;
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = wholeNumber(env, 'PORT', 4000, 0, 65535);
  const dbPath =
    env.DB_PATH === ':memory:'
      ? ':memory:'
      : resolveFromPackage(env.DB_PATH || 'data/shpalljet.db');
  const imageDir = env.IMAGE_DIR
    ? resolveFromPackage(env.IMAGE_DIR)
    : dbPath === ':memory:'
      ? resolveFromPackage('data/images')
      : path.join(path.dirname(dbPath), 'images');
  return {
    port,
    host: env.HOST || '127.0.0.1',
    apiKey: env.API_KEY || DEFAULT_API_KEY,
    allowDefaultKey: isOn(env.ALLOW_DEFAULT_KEY),
    dbPath,
    imageDir,
    corsOrigins: env.CORS_ORIGINS
      ? env.CORS_ORIGINS.split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : undefined,
    publicUrl: (env.PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, ''),
    testMode: isOn(env.TEST_MODE),
    devMode: isOn(env.DEV_MODE),
    sessionDays: wholeNumber(env, 'SESSION_DAYS', 30, 1, 3650),
    sessionIdleHours: wholeNumber(env, 'SESSION_IDLE_HOURS', 24, 1, 87_600),
    cookieSecure: switchOrUnset(env, 'COOKIE_SECURE'),
    requestTimeoutMs: wholeNumber(env, 'REQUEST_TIMEOUT_MS', 30_000, 100, 3_600_000),
    headersTimeoutMs: wholeNumber(env, 'HEADERS_TIMEOUT_MS', 5_000, 100, 3_600_000),
    maxConnections: wholeNumber(env, 'MAX_CONNECTIONS', 1000, 1, 100_000),
    maxConnectionsPerAddress: wholeNumber(env, 'MAX_CONNECTIONS_PER_ADDRESS', 24, 1, 100_000),
    hashConcurrency: wholeNumber(env, 'HASH_CONCURRENCY', 2, 1, 64),
    hashQueueLength: wholeNumber(env, 'HASH_QUEUE_LENGTH', 100, 0, 100_000),
    logLevel: env.LOG_LEVEL || 'warn',
  };
}

/** Loopback addresses and names: reachable from this machine only. */
export function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^(::ffff:)?127(\.\d{1,3}){3}$/.test(h);
}

/** Refuses settings that would expose the server; the message says what to change. */
export function checkSettings(settings: Settings): void {
  if (
    settings.apiKey === DEFAULT_API_KEY &&
    !isLoopback(settings.host) &&
    !settings.allowDefaultKey
  ) {
    throw new SettingsError(
      `HOST=${settings.host} reaches other machines, and the development API key is public: ` +
        'set API_KEY to a key of your own, or ALLOW_DEFAULT_KEY=1 to serve with it anyway',
    );
  }
  // The test routes empty the database and hand out reset tokens to whoever asks: no key or
  // setting makes that safe to offer to other machines.
  if (settings.testMode && !isLoopback(settings.host)) {
    throw new SettingsError(
      `HOST=${settings.host} reaches other machines, and TEST_MODE=1 lets anyone reset the ` +
        'database and read password reset tokens: set HOST=127.0.0.1 or leave TEST_MODE unset',
    );
  }
}
