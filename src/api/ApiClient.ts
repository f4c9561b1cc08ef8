import {
  AxiosError,
  AxiosHeaders,
  create,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
  type RawAxiosHeaders,
} from 'axios';

import { config, DEFAULT_CLIENT_LIMITS } from '@/app/config';

import { sendSession, transport } from './transport';

declare module 'axios' {
  interface AxiosRequestConfig {
    /**
     * The request needs the signed-in session, so the platform sends the session cookie with it.
     * Every other request (the public reads, the forms) goes without credentials, so that a
     * server may answer those with `Access-Control-Allow-Origin: *`.
     */
    session?: boolean;
  }
}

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

const retryAfterOf = (headers: unknown): string | undefined => {
  if (headers === null || typeof headers !== 'object') return undefined;
  const value = AxiosHeaders.from(headers as RawAxiosHeaders).get('retry-after');
  return typeof value === 'string' ? value : undefined;
};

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

const ACCEPTED_STATUSES = new Set([200, 201]);

/** How long a request may take and how large its answer may be. */
export type ClientLimits = { timeoutMs: number; maxAnswerBytes: number };

export const createApiClient = (
  baseURL: string,
  apiKey: string,
  { timeoutMs, maxAnswerBytes }: ClientLimits = DEFAULT_CLIENT_LIMITS,
) => {
  const client = create({
    baseURL,
    paramsSerializer: { serialize: (params) => serializeParams(params as QueryParams) },
    // A stalled server or an endless answer ends as a failure without an answer.
    timeout: timeoutMs,
    maxContentLength: maxAnswerBytes,
    // The key and the body go to the server's own host only: a redirect is refused before
    // anything is sent on (Node's transport follows none; see the platforms' transports).
    maxRedirects: 0,
    ...transport,
  });
  // Requests the client itself cut short: an answer over the size cap, or out of time.
  const cutShort = new WeakSet<InternalAxiosRequestConfig>();
  const deadlines = new WeakMap<InternalAxiosRequestConfig, ReturnType<typeof setTimeout>>();
  const settle = (request: InternalAxiosRequestConfig | undefined) => {
    if (request) clearTimeout(deadlines.get(request));
  };

  client.interceptors.request.use((request: InternalAxiosRequestConfig) => {
    // The configured key always wins over anything a caller set.
    request.headers.set('api_key', apiKey);
    if (request.session === true) sendSession(request);
    if (!request.signal) {
      const controller = new AbortController();
      const cut = () => {
        cutShort.add(request);
        controller.abort();
      };
      request.signal = controller.signal;
      // The browser and phone transports do not hold to maxContentLength: stop them as they read.
      request.onDownloadProgress = ({ loaded }) => {
        if (loaded > maxAnswerBytes) cut();
      };
      // The time limit is counted from the start, whatever the transport: Node's own counts only
      // the pauses between bytes, which a server dripping its answer never lets run out.
      deadlines.set(request, setTimeout(cut, timeoutMs));
    }
    return request;
  });

  client.interceptors.response.use(
    (answer: AxiosResponse) => {
      settle(answer.config);
      if (ACCEPTED_STATUSES.has(answer.status)) return answer;
      return Promise.reject(new ApiFailure(answer));
    },
    (error: unknown) => {
      if (error instanceof AxiosError) settle(error.config);
      if (error instanceof AxiosError && error.config && cutShort.has(error.config)) {
        return Promise.reject(new ApiFailure());
      }
      // A request that never went out (a bad option, a cancellation) fails as it was.
      if (error instanceof AxiosError && (error.response || error.request)) {
        return Promise.reject(new ApiFailure(error.response ?? undefined));
      }
      return Promise.reject(error);
    },
  );

  return client;
};

export type ApiClientInstance = ReturnType<typeof createApiClient>;

/** The client of the app's store, built from the settings. Tests give their stores their own. */
export const ApiClient = createApiClient(config.apiUrl, config.apiKey, {
  timeoutMs: config.apiTimeoutMs,
  maxAnswerBytes: config.apiMaxAnswerBytes,
});
