import { hash, timingSafeEqual } from 'node:crypto';

/** A failure with the status, message and headers the client should see. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);

export interface ListEnvelope<T> {
  data: T[];
  total: number;
  count: number;
  pagination: { current: number; total: number; next?: { page: number; limit: number } };
}

/** One page of a list; an empty list still reports page 1 of 1, so clients see the end at once. */
export const envelope = <T>(
  data: T[],
  total: number,
  page: number,
  limit: number,
): ListEnvelope<T> => ({ data, ...pageFields(data.length, total, page, limit) });

/** What an envelope tells beside its data, for a page holding `count` items. */
export function pageFields(
  count: number,
  total: number,
  page: number,
  limit: number,
): Omit<ListEnvelope<unknown>, 'data'> {
  const last = Math.max(1, Math.ceil(total / limit));
  return {
    total,
    count,
    pagination: {
      current: page,
      total: last,
      ...(page < last ? { next: { page: page + 1, limit } } : {}),
    },
  };
}

export const wholeList = <T>(data: T[]): ListEnvelope<T> =>
  envelope(data, data.length, 1, Math.max(1, data.length));

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

// As loose as the app's own check: something, an @, something.
const EMAIL = /^[^\s@]+@[^\s@]+$/;

// Characters that show as nothing (controls, format characters, every code point Unicode says
// to draw as nothing, and the blank Braille pattern): an address holding one looks like another.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/u;

/** One address, one text: composed Unicode, no blanks around it, lower case. */
const normalizeEmail = (text: string): string => text.normalize('NFC').trim().toLowerCase();

/** Longest text of each kind a form or an account may hold; longer ones answer 400. */
export const TEXT_LIMITS = {
  name: 100,
  phone: 40,
  // The longest address mail can carry.
  email: 254,
  // Short codes the app sends, such as `from` and `createdFrom`.
  code: 100,
  message: 5000,
  password: 1024,
};

// More identifiers than any favourites list or form could hold; keeps SQL within its limits.
const MAX_IDS = 1000;

/** Reads fields of a JSON body, answering 400 with a message naming the first bad field. */
export class BodyReader {
  private readonly body: Record<string, unknown>;

  constructor(body: unknown) {
    if (!isObject(body)) throw badRequest('Kërkesa duhet të dërgojë një objekt JSON');
    this.body = body;
  }

  /** Whether the field was sent with a value. */
  has(name: string): boolean {
    return this.body[name] !== undefined && this.body[name] !== null;
  }

  text(
    name: string,
    opts: { required?: boolean; minLength?: number; maxLength?: number } = {},
  ): string {
    const value = this.body[name];
    if (value === undefined || value === null || value === '') {
      if (opts.required) throw badRequest(`Fusha "${name}" duhet të plotësohet`);
      return '';
    }
    if (typeof value !== 'string') throw badRequest(`Fusha "${name}" duhet të jetë tekst`);
    if (opts.minLength && value.length < opts.minLength) {
      throw badRequest(`Fusha "${name}" duhet të ketë së paku ${opts.minLength} karaktere`);
    }
    if (opts.maxLength && value.length > opts.maxLength) {
      throw badRequest(`Fusha "${name}" duhet të ketë së shumti ${opts.maxLength} karaktere`);
    }
    return value;
  }

  /**
   * A required e-mail address, normalised before anything compares or stores it. One holding an
   * invisible character is refused as a bad address, in an account and a form alike: it reads as
   * another address, and could hold a second account that looks like the first. `anyText` skips
   * the check of the form of an address (sign-in answers a malformed one as an unknown one).
   */
  email(name: string, opts: { anyText?: boolean } = {}): string {
    const raw = this.text(name, { required: true });
    const email = normalizeEmail(raw);
    if (email === '') throw badRequest(`Fusha "${name}" duhet të plotësohet`);
    if (INVISIBLE.test(raw) || (!opts.anyText && !EMAIL.test(email))) {
      throw badRequest(`Fusha "${name}" duhet të jetë një email i vlefshëm`);
    }
    if (email.length > TEXT_LIMITS.email) {
      throw badRequest(`Fusha "${name}" duhet të ketë së shumti ${TEXT_LIMITS.email} karaktere`);
    }
    return email;
  }

  ids(name: string, opts: { nonEmpty?: boolean } = {}): string[] {
    const value = this.body[name];
    if (
      !Array.isArray(value) ||
      !value.every((v): v is string => typeof v === 'string' && v !== '')
    ) {
      throw badRequest(`Fusha "${name}" duhet të jetë një listë identifikuesish`);
    }
    if (opts.nonEmpty && value.length === 0)
      throw badRequest(`Fusha "${name}" nuk duhet të jetë bosh`);
    if (value.length > MAX_IDS)
      throw badRequest(`Fusha "${name}" mban më shumë se ${MAX_IDS} identifikues`);
    return value;
  }
}

const digest = (s: string): Buffer => hash('sha256', s, 'buffer');

/**
 * Tells whether a text is the secret, without letting the time taken tell how much of it
 * matched. The secret's digest is taken once: the API key is checked on every request.
 */
export function secretCheck(secret: string): (given: string) => boolean {
  const expected = digest(secret);
  return (given) => timingSafeEqual(digest(given), expected);
}

// No form nests deeper than a list in an object; this leaves room and stops bodies that would
// be stored whole and then take every reader's time (or stack) to take apart.
export const MAX_JSON_DEPTH = 32;

/** How deep the objects and arrays of a JSON text nest, read without parsing it. */
export function jsonDepth(text: string, stopAbove = Infinity): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') {
      depth++;
      if (depth > deepest) deepest = depth;
      if (deepest > stopAbove) return deepest;
    } else if (c === '}' || c === ']') depth--;
  }
  return deepest;
}

export const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
