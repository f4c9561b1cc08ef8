import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The server package directory, so relative settings do not depend on the working directory. */
export const packageDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const DEFAULT_API_KEY = '6f1b0d3e-8c2a-4e5f-9a7b-3c4d5e6f7a8b';
export const DEFAULT_CORS_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://localhost:4173',
  'http://127.0.0.1:4173',
];

export interface Settings {
  port: number;
  host: string;
  apiKey: string;
  /** File of the database, or ':memory:'. */
  dbPath: string;
  /** Where generated photos are written and served from. */
  imageDir: string;
  corsOrigins: string[];
  /** Origin written into image addresses. */
  publicUrl: string;
  testMode: boolean;
  /** pino level; 'silent' switches logging off. */
  logLevel: string;
}

function resolveFromPackage(p: string): string {
  return path.isAbsolute(p) ? p : path.resolve(packageDir, p);
}

export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = env.PORT ? Number(env.PORT) : 4000;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${env.PORT}"`);
  }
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
    dbPath,
    imageDir,
    corsOrigins: env.CORS_ORIGINS
      ? env.CORS_ORIGINS.split(',')
          .map((o) => o.trim())
          .filter(Boolean)
      : DEFAULT_CORS_ORIGINS,
    publicUrl: (env.PUBLIC_URL || `http://localhost:${port}`).replace(/\/+$/, ''),
    testMode: env.TEST_MODE === '1' || env.TEST_MODE === 'true',
    logLevel: env.LOG_LEVEL || 'warn',
  };
}
