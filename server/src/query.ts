import { badRequest } from './http.ts';

/** A query string as the parser hands it over: repeated keys become lists. */
export type RawQuery = Record<string, string | string[] | undefined>;
/** Every parameter as the list of its values, `key[]` folded into `key`. */
export type Query = Record<string, string[]>;

export const DEFAULT_LIMIT = 10;
export const MAX_LIMIT = 100;
// Beyond this a page number only overflows the offset; no list here comes near it.
const MAX_PAGE = 1_000_000;
/**
 * More values than any picker offers; each wished-for code is one more term of the query,
 * and SQLite refuses a query nested too deep.
 */
export const MAX_LIST_ITEMS = 100;

/** Accepts `key[]` as well as `key`, so both bracketed and plain repeated keys arrive together. */
export function normalizeQuery(raw: RawQuery): Query {
  // No prototype: a parameter named "constructor" or "__proto__" is just another unknown name.
  const out: Query = Object.create(null);
  for (const [key, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    const name = key.endsWith('[]') ? key.slice(0, -2) : key;
    (out[name] ??= []).push(...(Array.isArray(value) ? value : [value]));
  }
  return out;
}

/** A parameter that may be given once; absent or blank reads as the empty text. */
export function single(q: Query, name: string): string {
  const values = q[name];
  if (!values) return '';
  if (values.length > 1) throw badRequest(`Parametri "${name}" duhet dhënë vetëm një herë`);
  return values[0].trim();
}

/** Repeated keys and comma-joined texts both make a list; blanks carry no constraint. */
export function list(q: Query, name: string): string[] {
  const parts = (q[name] ?? []).flatMap((v) => v.split(','));
  if (parts.length > MAX_LIST_ITEMS) {
    throw badRequest(`Parametri "${name}" mban më shumë se ${MAX_LIST_ITEMS} vlera`);
  }
  const out = new Set<string>();
  for (const part of parts) if (part.trim()) out.add(part.trim());
  return [...out];
}

export function flag(q: Query, name: string): boolean {
  const value = single(q, name);
  if (value === 'true' || value === '1') return true;
  if (value === '' || value === 'false' || value === '0') return false;
  throw badRequest(`Parametri "${name}" duhet të jetë true ose false`);
}

export function amount(q: Query, name: string): number | undefined {
  const value = single(q, name);
  if (value === '') return undefined;
  if (!/^\d+(\.\d+)?$/.test(value))
    throw badRequest(`Parametri "${name}" duhet të jetë një numër jo negativ`);
  return Number(value);
}

function positiveInt(q: Query, name: string, fallback: number): number {
  const value = single(q, name);
  if (value === '') return fallback;
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > MAX_PAGE) {
    throw badRequest(
      `Parametri "${name}" duhet të jetë një numër i plotë nga 1 deri në ${MAX_PAGE}`,
    );
  }
  return Number(value);
}

/** `page` from 1, `limit` capped, so no request asks for a list of unbounded size. */
export function readPaging(
  q: Query,
  { defaultLimit = DEFAULT_LIMIT, maxLimit = MAX_LIMIT } = {},
): { page: number; limit: number } {
  return {
    page: positiveInt(q, 'page', 1),
    limit: Math.min(positiveInt(q, 'limit', defaultLimit), maxLimit),
  };
}
