import type { AddressInfo } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../app.ts';
import { isLoopback } from '../config.ts';
import { BodyReader, HttpError, badRequest } from '../http.ts';
import { seed } from '../seed/index.ts';

/**
 * One planned failure. `remaining` counts down with each request it hits; when `status` and `body`
 * are both undefined, it only delays.
 */
interface Fault {
  path: string;
  method?: string;
  status?: number;
  body?: 'empty' | 'non-json' | Record<string, unknown>;
  delayMs: number;
  remaining: number;
}

/**
 * `typeof` also says "object" for null and arrays, so both are excluded.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A path ending in "*" matches every path that starts with what comes before it. */
const pathMatches = (pattern: string, path: string): boolean =>
  pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : pattern === path;

/**
 * Checks every field before returning, so a rejected fault is never added to the list.
 */
function readFault(raw: unknown): Fault {
  const body = new BodyReader(raw);
  const path = body.text('path', { required: true });
  // Upper case makes `get` match `request.method`. An empty text becomes undefined, which the hook
  // takes as any method.
  const method = body.text('method').toUpperCase() || undefined;
  const input = raw as Record<string, unknown>;
  // Undefined means the field was not sent. Null, `"5"` and 1.5 are rejected, and both bounds are
  // allowed.
  const number = (name: string, min: number, max: number): number | undefined => {
    const v = input[name];
    if (v === undefined) return undefined;
    if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max) {
      throw badRequest(`"${name}" must be a whole number from ${min} to ${max}`);
    }
    return v;
  };
  const status = number('status', 100, 599);
  const delayMs = number('delayMs', 0, 120_000) ?? 0;
  // A fault hits one request unless `times` says otherwise.
  const times = number('times', 1, 1_000_000) ?? 1;
  const answer = input.body;
  if (answer !== undefined && answer !== 'empty' && answer !== 'non-json' && !isRecord(answer)) {
    throw badRequest('"body" must be "empty", "non-json" or an object');
  }
  return { path, method, status, body: answer, delayMs, remaining: times };
}

/**
 * A page of any site may send a POST without asking first, as long as it is a form or plain
 * text; a JSON body makes the browser ask, and the CORS origins then decide.
 */
async function jsonOnly(request: FastifyRequest): Promise<void> {
  // Accepts `application/json; charset=utf-8` but not `application/jsonp`. A missing header is
  // tested as an empty text and refused.
  if (!/^application\/json\s*(;|$)/i.test(request.headers['content-type'] ?? '')) {
    throw new HttpError(415, 'Test routes take a JSON body (content-type: application/json)');
  }
}

const bare = (host: string): string => host.replace(/^\[|\]$/g, '').toLowerCase();

/**
 * Whether the request names the server by the address it was started on (a loopback name for a
 * loopback address) and, once it listens, by its port. A page whose own name was pointed at
 * 127.0.0.1 reaches the server from the browser's machine, but under its own name, so what only
 * tests may do is refused to it.
 */
export function namesThisServer(request: FastifyRequest, startedOn: string): boolean {
  let named: URL;
  try {
    named = new URL(`http://${request.headers.host ?? ''}`);
  } catch {
    return false;
  }
  const host = bare(named.hostname);
  const started = bare(startedOn);
  if (host !== started && !(isLoopback(host) && isLoopback(started))) return false;
  const listening = request.server.server.address() as AddressInfo | string | null;
  return (
    listening === null ||
    typeof listening === 'string' ||
    Number(named.port || 80) === listening.port
  );
}

/** Routes that let browser tests break and restore the server; registered only in test mode. */
export function testRoutes(app: FastifyInstance, ctx: Context): void {
  let faults: Fault[] = [];
  const counts = new Map<string, number>();
  const hereOnly = async (request: FastifyRequest): Promise<void> => {
    if (!namesThisServer(request, ctx.settings.host)) {
      throw new HttpError(403, 'Test routes answer only under the address the server listens on');
    }
  };

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    if (path.startsWith('/__')) return;
    const key = `${request.method} ${path}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);

    const fault = faults.find(
      (f) =>
        f.remaining > 0 && pathMatches(f.path, path) && (!f.method || f.method === request.method),
    );
    if (!fault) return;
    fault.remaining -= 1;
    faults = faults.filter((f) => f.remaining > 0);
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status === undefined && fault.body === undefined) return; // a delay only
    const status = fault.status ?? 500;
    if (fault.body === 'empty') return reply.code(status).send();
    if (fault.body === 'non-json') {
      return reply.code(status).type('text/html').send('<html><body>Bad gateway</body></html>');
    }
    return reply.code(status).send(fault.body ?? { message: `Injected failure ${status}` });
  });

  app.post('/__faults', { onRequest: hereOnly, preHandler: jsonOnly }, async (request, reply) => {
    const fault = readFault(request.body);
    faults.push(fault);
    return reply.code(201).send({ data: faults });
  });
  app.get('/__faults', { onRequest: hereOnly }, async () => ({ data: faults }));
  app.delete('/__faults', { onRequest: hereOnly }, async () => {
    faults = [];
    return { data: faults };
  });

  app.get('/__requests', { onRequest: hereOnly }, async () => ({
    data: Object.fromEntries(counts),
  }));
  app.delete('/__requests', { onRequest: hereOnly }, async () => {
    counts.clear();
    return { data: {} };
  });

  app.post('/__reset', { onRequest: hereOnly, preHandler: jsonOnly }, async () => {
    await seed(ctx.db, { clear: true });
    faults = [];
    counts.clear();
    for (const limiter of Object.values(ctx.limits)) limiter.clear();
    return { message: 'Database restored to the seed' };
  });
}
