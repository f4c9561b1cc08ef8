/*
 * Lists the stored submissions, newest first, as JSON or as an HTML table. A request must first
 * pass the access check, by key or by coming from this machine. The kind, page and limit read from
 * its query then drive a count and a select, whose results meet in one envelope. That envelope is
 * the JSON answer, and it also feeds the paging line of the HTML page.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Context } from '../app.ts';
import { isLoopback } from '../config.ts';
import { HttpError, envelope, escapeHtml } from '../http.ts';
import { normalizeQuery, readPaging, single, type RawQuery } from '../query.ts';
import { page } from './pages.ts';

export const DEV_PAGE_SIZE = { default: 20, max: 100 };

interface Submission {
  id: number;
  kind: string;
  createdAt: string;
  body: unknown;
}

/**
 * A request from this machine to a name of this machine. The name matters too: a page whose
 * own name was pointed at 127.0.0.1 connects from loopback, but under its own name.
 */
function fromThisMachine(request: FastifyRequest): boolean {
  let hostname = '';
  try {
    hostname = new URL(`http://${request.headers.host ?? ''}`).hostname;
  } catch {
    return false;
  }
  return isLoopback(request.socket.remoteAddress ?? '') && isLoopback(hostname);
}

/** Routes for developers checking what the app sent; registered only in development or test mode. */
export function devRoutes(app: FastifyInstance, ctx: Context): void {
  // No CORS: no other origin's page may read the forms, whatever the allowed origins are.
  app.get<{ Querystring: RawQuery }>(
    '/dev/requests',
    { config: { cors: false } },
    async (request, reply) => {
      const key = request.headers['api_key'];
      const keyed = typeof key === 'string' && ctx.isApiKey(key);
      if (!keyed && !fromThisMachine(request)) {
        throw new HttpError(401, 'From another machine the api_key header is needed');
      }
      const q = normalizeQuery(request.query);
      const kind = single(q, 'kind');
      const { page: current, limit } = readPaging(q, {
        defaultLimit: DEV_PAGE_SIZE.default,
        maxLimit: DEV_PAGE_SIZE.max,
      });
      // Only fixed text enters the SQL; the kind itself is bound as a parameter. Without a kind
      // both parts stay empty, so the placeholders and the values still match in number.
      const where = kind ? 'WHERE kind = ?' : '';
      const byKind = kind ? [kind] : [];
      const { n } = ctx.db
        .prepare(`SELECT COUNT(*) AS n FROM submissions ${where}`)
        .get(...byKind) as { n: number };
      // Page 3 with a limit of 20 skips (3 - 1) * 20 = 40 rows.
      const rows = ctx.db
        .prepare(
          `SELECT id, kind, created_at AS createdAt, body FROM submissions ${where}
           ORDER BY id DESC LIMIT ? OFFSET ?`,
        )
        .all(...byKind, limit, (current - 1) * limit) as (Omit<Submission, 'body'> & {
        body: string;
      })[];
      // The column holds JSON text; parsing it nests the body as data instead of a quoted string.
      const data: Submission[] = rows.map((r) => ({ ...r, body: JSON.parse(r.body) as unknown }));
      const answer = envelope(data, n, current, limit);
      if (!(request.headers.accept ?? '').includes('text/html')) return answer;

      const link = (p: number, label: string): string => {
        // Keeps the kind filter while paging. The "&" between parameters must be escaped inside
        // the attribute.
        const query = new URLSearchParams({ ...(kind ? { kind } : {}), page: String(p) });
        return `<a href="/dev/requests?${escapeHtml(query.toString())}">${label}</a>`;
      };
      const cells = data
        .map(
          (s) =>
            `<tr><td>${s.id}</td><td>${escapeHtml(s.kind)}</td><td>${escapeHtml(s.createdAt)}</td>` +
            `<td><pre>${escapeHtml(JSON.stringify(s.body, null, 2))}</pre></td></tr>`,
        )
        .join('');
      const nav =
        `<p>Faqja ${current} nga ${answer.pagination.total} (${n} gjithsej)` +
        (current > 1 ? ` · ${link(current - 1, 'më të rejat')}` : '') +
        (answer.pagination.next ? ` · ${link(current + 1, 'më të vjetrat')}` : '') +
        `</p>`;
      return page(
        reply,
        'Kërkesat e pranuara',
        `<h1>Kërkesat e pranuara</h1>${nav}<table><tr><th>#</th><th>Lloji</th><th>Koha</th>` +
          `<th>Përmbajtja</th></tr>${cells}</table>`,
      );
    },
  );
}
