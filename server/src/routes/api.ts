import type { FastifyInstance } from 'fastify';
import type { Context } from '../app.ts';
import type { AgentRow } from '../domain.ts';
import { BodyReader, badRequest, envelope, notFound, wholeList } from '../http.ts';
import { readListingFilter } from '../listings.ts';
import { list, normalizeQuery, readPaging, type RawQuery } from '../query.ts';

export function agentRecord(row: AgentRow, imageUrl: (file: string) => string) {
  return {
    id: row.id,
    fullName: row.full_name,
    email: row.email,
    phone: row.phone,
    ...(row.picture ? { picture: imageUrl(`${row.picture}.png`) } : {}),
  };
}

const LOCATION_LISTS: {
  path: string;
  select: string;
  narrowBy?: { param: string; column: string };
}[] = [
  { path: '/state/list', select: 'SELECT id, name FROM states' },
  {
    path: '/city/list',
    select: 'SELECT id, name, state_id AS state FROM cities',
    narrowBy: { param: 'state', column: 'state_id' },
  },
  {
    path: '/street/list',
    select: 'SELECT id, title, city_id AS city FROM streets',
    narrowBy: { param: 'city', column: 'city_id' },
  },
  { path: '/builder/list', select: 'SELECT id, name FROM builders' },
  {
    path: '/complex/list',
    select: 'SELECT id, name, builder_id AS builder, city_id AS city FROM complexes',
  },
];

/** Stores a form as it arrived, so the developer listing shows exactly what the app sent. */
function store(ctx: Context, kind: string, body: unknown) {
  const createdAt = new Date().toISOString();
  const { lastInsertRowid } = ctx.db
    .prepare('INSERT INTO submissions (kind, created_at, body) VALUES (?, ?, ?)')
    .run(kind, createdAt, JSON.stringify(body));
  return { message: 'Kërkesa u pranua', data: { id: Number(lastInsertRowid), kind, createdAt } };
}

export function apiRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, listings } = ctx;

  app.get<{ Querystring: RawQuery }>('/properties', async (request) => {
    const q = normalizeQuery(request.query);
    const { page, limit } = readPaging(q);
    const { data, total } = listings.page(readListingFilter(q), page, limit);
    return envelope(data, total, page, limit);
  });

  app.post('/properties/validate', async (request) => {
    const ids = new BodyReader(request.body).ids('properties');
    return { data: listings.byIds(ids) };
  });

  // Each list comes whole, as the pickers show it; cities may be narrowed to states and
  // neighbourhoods to cities by a list of identifiers.
  for (const { path, select, narrowBy } of LOCATION_LISTS) {
    app.get<{ Querystring: RawQuery }>(path, async (request) => {
      const ids = narrowBy ? list(normalizeQuery(request.query), narrowBy.param) : [];
      const where =
        narrowBy && ids.length
          ? `WHERE ${narrowBy.column} IN (${ids.map(() => '?').join(', ')})`
          : '';
      return wholeList(db.prepare(`${select} ${where} ORDER BY position`).all(...ids));
    });
  }

  app.get<{ Params: { id: string } }>('/team/agents/:id', async (request) => {
    const row = db.prepare('SELECT * FROM agents WHERE id = ?').get(request.params.id) as
      AgentRow | undefined;
    if (!row) throw notFound('No agent with this identifier');
    return agentRecord(row, ctx.imageUrl);
  });

  app.get('/faqs', async () => ({
    data: db.prepare('SELECT id, title, description FROM faqs ORDER BY position').all(),
  }));

  app.get<{ Querystring: RawQuery }>('/notifications', async (request) => {
    const { page, limit } = readPaging(normalizeQuery(request.query));
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM notifications').get() as { n: number };
    const rows = db
      .prepare(
        `SELECT id, title, message, created_at AS createdAt FROM notifications
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(limit, (page - 1) * limit);
    return envelope(rows, n, page, limit);
  });

  app.delete<{ Params: { id: string } }>('/notifications/:id', async (request) => {
    const { changes } = db.prepare('DELETE FROM notifications WHERE id = ?').run(request.params.id);
    if (!changes) throw notFound('No notification with this identifier');
    return { message: 'Njoftimi u fshi', data: { id: request.params.id } };
  });

  const knownListings = (ids: string[]): void => {
    const found = listings.existing(ids);
    const missing = ids.find((id) => !found.has(id));
    if (missing) throw badRequest(`No listing with identifier ${missing}`);
  };

  app.post('/requests/with-posts', async (request, reply) => {
    const body = new BodyReader(request.body);
    knownListings(body.ids('properties', { nonEmpty: true }));
    for (const field of ['firstName', 'lastName', 'phone', 'message']) {
      body.text(field, { required: true });
    }
    body.text('createdFrom');
    return reply.code(201).send(store(ctx, 'requests/with-posts', request.body));
  });

  app.post('/requests/properties', async (request, reply) => {
    const body = new BodyReader(request.body);
    body.text('phone', { required: true });
    body.text('fullName');
    body.text('from');
    body.text('createdFrom');
    knownListings(body.ids('properties', { nonEmpty: true }));
    return reply.code(201).send(store(ctx, 'requests/properties', request.body));
  });

  app.post('/contact', async (request, reply) => {
    const body = new BodyReader(request.body);
    for (const field of ['firstName', 'lastName', 'phone', 'message']) {
      body.text(field, { required: true });
    }
    body.text('email', { required: true, email: true });
    return reply.code(201).send(store(ctx, 'contact', request.body));
  });

  app.post('/suggestion', async (request, reply) => {
    const body = new BodyReader(request.body);
    body.text('description', { required: true });
    body.text('email', { required: true, email: true });
    return reply.code(201).send(store(ctx, 'suggestion', request.body));
  });
}
