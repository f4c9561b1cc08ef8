import { config, DEFAULT_CLIENT_LIMITS } from '@/app/config';

import { readCapped } from './readCapped';
import { send } from './transport';

/** What a request may ask for besides its path and body. */
export type RequestOptions = {
  params?: QueryParams;
  headers?: Record<string, string>;
  /** Cancels the request; it then fails with the signal's reason, not as a failed request. */
  signal?: AbortSignal;
  /**
   * The request needs the signed-in session, so the platform sends the session cookie with it.
   * Every other request (the public reads, the forms) goes without credentials, so that a
   * server may answer those with `Access-Control-Allow-Origin: *`.
   */
  session?: boolean;
  /** The body of a request whose method takes no body argument (a DELETE). */
  data?: unknown;
  /**
   * Where the answer comes from instead of the platform's transport: an answer already on its
   * way (the page's own ask for the feed's first page), read as the client reads its own.
   */
  send?: Send;
};

/** The request option of the routes that need the signed-in session. */
export const WITH_SESSION = { session: true } as const;

export type QueryValue =
  string | number | boolean | null | undefined | readonly (string | number)[];
export type QueryParams = Record<string, QueryValue>;

/**
 * A request that did not end in 200 or 201. `answered` tells whether the server answered at
 * all; `message` is the server's own text and is absent when there was no answer, no error
 * body, or an accepted status other than 200/201.
 */
export class ApiFailure extends Error {
  readonly answered: boolean;
  readonly status?: number;
  readonly body?: unknown;
  readonly serverMessage?: string;
  /** The answer's `Retry-After` header as it came, when it had one. */
  readonly retryAfter?: string;

  constructor(answer?: Answer) {
    const serverMessage = answer ? messageOf(answer.status, answer.data) : undefined;
    super(serverMessage ?? (answer ? `Request failed with status ${answer.status}` : 'No answer'));
    this.name = 'ApiFailure';
    this.answered = answer !== undefined;
    this.status = answer?.status;
    this.body = answer?.data;
    this.serverMessage = serverMessage;
    this.retryAfter = retryAfterOf(answer?.headers);
  }
}

type Answer = { status: number; data: unknown; headers?: unknown };

/** A header of an answer: from the platform's `Headers`, or from plain fields in any case. */
const headerOf = (headers: unknown, name: string): string | undefined => {
  if (headers === null || typeof headers !== 'object') return undefined;
  if ('get' in headers && typeof headers.get === 'function') {
    const value: unknown = headers.get(name);
    return typeof value === 'string' ? value : undefined;
  }
  const field = Object.keys(headers).find((key) => key.toLowerCase() === name);
  const value = field === undefined ? undefined : (headers as Record<string, unknown>)[field];
  return typeof value === 'string' ? value : undefined;
};

const retryAfterOf = (headers: unknown): string | undefined => headerOf(headers, 'retry-after');

const messageOf = (status: number, data: unknown): string | undefined => {
  if (status >= 200 && status < 300) return undefined;
  if (data && typeof data === 'object' && 'message' in data) {
    const { message } = data as { message: unknown };
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
};

/** The server's message of a failure, or undefined when it carries none. */
export const failureMessage = (failure: unknown): string | undefined =>
  failure instanceof ApiFailure ? failure.serverMessage : undefined;

/** A failure as a store keeps it: plain data, so the action stays serializable. */
export type FailureRecord = {
  answered: boolean;
  status?: number;
  body?: unknown;
  message?: string;
  retryAfter?: string;
};

/** The whole failure: whether the server answered, its status, body and message. */
export const failureRecord = (failure: unknown): FailureRecord =>
  failure instanceof ApiFailure
    ? {
        answered: failure.answered,
        status: failure.status,
        body: failure.body,
        message: failure.serverMessage,
        retryAfter: failure.retryAfter,
      }
    : { answered: false };

/**
 * Writes the query string the local server and the agency's server read: entries in the
 * caller's order, null and undefined left out, `true` as "true", empty text as `key=`, and a
 * list as the key repeated once per value (an empty list is left out).
 */
export const serializeParams = (params: QueryParams): string => {
  const parts: string[] = [];
  const add = (key: string, value: string | number | boolean) =>
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue;
    if (Array.isArray(value)) value.forEach((item) => add(key, item));
    else add(key, value as string | number | boolean);
  }
  return parts.join('&');
};

/** What the platform's transport is given: one request, its cancellation included. */
export type SendInit = {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
};

/** What the client reads of the platform's answer. */
export type SentAnswer = Pick<Response, 'status' | 'headers' | 'body'>;

/**
 * How a platform sends one request: redirects refused, and cookies sent and kept only when
 * `session` says so.
 */
export type Send = (url: string, init: SendInit, session: boolean) => Promise<SentAnswer>;

/** An answer of 200 or 201, its body read as JSON where it is JSON and as text otherwise. */
export type ApiAnswer<T> = { status: number; data: T; headers: Headers };

const ACCEPTED_STATUSES = new Set([200, 201]);

/** How long a request may take and how large its answer may be. */
export type ClientLimits = { timeoutMs: number; maxAnswerBytes: number };

/** What a request its caller cancelled fails with: the signal's reason, where there is one. */
const cancellationOf = (signal: AbortSignal): unknown =>
  signal.reason ?? new DOMException('The request was cancelled.', 'AbortError');

/** JSON bodies as their value; any other text (an HTML error page, broken JSON) as it came. */
const parseBody = (text: string): unknown => {
  if (text === '') return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};

/** The base URL and the path with one slash between them, then the query if it has entries. */
const addressOf = (baseURL: string, path: string, params: QueryParams | undefined): string => {
  const address = `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
  const query = params ? serializeParams(params) : '';
  if (query === '') return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
};

export const createApiClient = (
  baseURL: string,
  apiKey: string,
  { timeoutMs, maxAnswerBytes }: ClientLimits = DEFAULT_CLIENT_LIMITS,
) => {
  const request = async <T>(
    method: string,
    path: string,
    { params, headers, signal, session, data, send: answerFrom = send }: RequestOptions = {},
  ): Promise<ApiAnswer<T>> => {
    // A request that never goes out (a bad option, a cancellation) fails as it was.
    const address = addressOf(baseURL, path, params);
    const body = data === undefined ? undefined : JSON.stringify(data);
    if (signal?.aborted) throw cancellationOf(signal);

    const sent: Record<string, string> = { accept: 'application/json' };
    for (const [name, value] of Object.entries(headers ?? {})) sent[name.toLowerCase()] = value;
    if (body !== undefined) sent['content-type'] = 'application/json';
    // The configured key always wins over anything a caller set.
    sent.api_key = apiKey;

    const controller = new AbortController();
    const cancelled = () => controller.abort();
    signal?.addEventListener('abort', cancelled);
    // The time limit is counted from the start and covers reading the answer: a server dripping
    // its answer never lets a limit on the pauses between bytes run out.
    const deadline = setTimeout(() => controller.abort(), timeoutMs);

    let answer: SentAnswer;
    let text: string;
    try {
      answer = await answerFrom(
        address,
        { method, headers: sent, body, signal: controller.signal },
        session === true,
      );
      const read = await readCapped(answer, maxAnswerBytes);
      if (read === undefined) throw new ApiFailure();
      text = read;
    } catch {
      // Out of time, over the cap, refused (a redirect among them) or never answered; the
      // connection of an answer left unread is closed.
      controller.abort();
      if (signal?.aborted) throw cancellationOf(signal);
      throw new ApiFailure();
    } finally {
      clearTimeout(deadline);
      signal?.removeEventListener('abort', cancelled);
    }

    const received = { status: answer.status, data: parseBody(text) as T, headers: answer.headers };
    if (!ACCEPTED_STATUSES.has(received.status)) throw new ApiFailure(received);
    return received;
  };

  return {
    /** The full address a request for `url` with `params` goes to. */
    getUri: ({ url, params }: { url: string; params?: QueryParams }) =>
      addressOf(baseURL, url, params),
    get: <T = unknown>(path: string, options?: RequestOptions) => request<T>('GET', path, options),
    delete: <T = unknown>(path: string, options?: RequestOptions) =>
      request<T>('DELETE', path, options),
    post: <T = unknown>(path: string, data?: unknown, options?: RequestOptions) =>
      request<T>('POST', path, { ...options, data }),
    patch: <T = unknown>(path: string, data?: unknown, options?: RequestOptions) =>
      request<T>('PATCH', path, { ...options, data }),
  };
};

export type ApiClientInstance = ReturnType<typeof createApiClient>;

/** The client of the app's store, built from the settings. Tests give their stores their own. */
export const ApiClient = createApiClient(config.apiUrl, config.apiKey, {
  timeoutMs: config.apiTimeoutMs,
  maxAnswerBytes: config.apiMaxAnswerBytes,
});
