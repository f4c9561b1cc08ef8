/*
 * Registers the HTTP routes for searching listings, the picker lists, agents, FAQs, a signed-in
 * client's notifications, and the forms visitors send. Query strings are normalized first, then
 * paging and filters are read from the result. Listing pages come from ctx.listings as ready JSON
 * bytes, while the other reads run SQL through one Statements object that all handlers share. A
 * form goes through BodyReader, then a check of its listing identifiers where it has any, then a
 * filter down to the sent fields, and lands as JSON in the submissions table. Bad input throws
 * before anything is written.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Context } from '../app.ts';
import type { AgentRow } from '../domain.ts';
import { BodyReader, TEXT_LIMITS, badRequest, envelope, notFound, wholeList } from '../http.ts';
import { readListingFilter } from '../listings.ts';
import { list, normalizeQuery, readPaging, type RawQuery } from '../query.ts';
import { Statements } from '../statements.ts';

/**
 * Picks the public fields by name, so a column added to the agents table stays out of the answer
 * until it is listed here. An agent with a null or empty picture gets no picture key at all, not a
 * null one.
 */
export function agentRecord(row: AgentRow, imageUrl: (file: string) => string) {
  return {
    id: row.id,
    fullName: row.full_name,
    email: row.email,
    phone: row.phone,
    ...(row.picture ? { picture: imageUrl(`${row.picture}.png`) } : {}),
  };
}

/**
 * Each select must stop before any WHERE or ORDER BY, because the route appends both; its table
 * also needs a position column to sort on.
 */
const LOCATION_LISTS: {
  path: string;
  select: string;
  /**
   * Without this the route never reads the query string: /complex/list?city=x still answers with
   * the whole list.
   */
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

/** Stores a form as the developer listing shows it: the fields it knows, as they were read. */
function store(statements: Statements, kind: string, form: Record<string, unknown>) {
  // Taken once, so the stored row and the answer carry the same time.
  const createdAt = new Date().toISOString();
  const { lastInsertRowid } = statements
    .get('INSERT INTO submissions (kind, created_at, body) VALUES (?, ?, ?)')
    .run(kind, createdAt, JSON.stringify(form));
  // The driver may type a row id as number or bigint, and JSON cannot carry a bigint, hence the
  // conversion.
  return { message: 'Kërkesa u pranua', data: { id: Number(lastInsertRowid), kind, createdAt } };
}

/** An answer whose JSON comes as the bytes to send. */
function jsonBytes(reply: FastifyReply, bytes: Buffer): Buffer {
  // With no type set, Fastify would label a Buffer application/octet-stream.
  reply.type('application/json; charset=utf-8');
  return bytes;
}

/** The fields of a form that were sent; whatever else came along is not kept. */
const sent = (body: BodyReader, fields: Record<string, unknown>): Record<string, unknown> =>
  Object.fromEntries(Object.entries(fields).filter(([name]) => body.has(name)));

const { name: NAME, phone: PHONE, code: CODE, message: MESSAGE } = TEXT_LIMITS;

export function apiRoutes(app: FastifyInstance, ctx: Context): void {
  const { listings } = ctx;
  const statements = new Statements(ctx.db);

  app.get<{ Querystring: RawQuery }>('/properties', async (request, reply) => {
    const q = normalizeQuery(request.query);
    // A limit of 500 is cut to 100, but a page of 0 is refused. Paging is read before the filter,
    // so its error is the one reported when both are wrong.
    const { page, limit } = readPaging(q);
    return jsonBytes(reply, listings.page(readListingFilter(q), page, limit));
  });

  // A listing's page on the web site is named by its short code; a link to it opens the listing.
  app.get<{ Params: { shortId: string } }>('/properties/short/:shortId', async (request) => {
    const post = listings.byShortId(request.params.shortId);
    if (!post) throw notFound('Shpallja nuk u gjet');
    return { data: post };
  });

  app.post('/properties/validate', async (request, reply) => {
    const ids = new BodyReader(request.body).ids('properties');
    return jsonBytes(reply, listings.byIds(ids));
  });

  // Each list comes whole, as the pickers show it; cities may be narrowed to states and
  // neighbourhoods to cities by a list of identifiers.
  for (const { path, select, narrowBy } of LOCATION_LISTS) {
    app.get<{ Querystring: RawQuery }>(path, async (request) => {
      // state=a,b&state[]=c gives three identifiers; more than 100 values are refused. A blank
      // parameter gives none, which means the whole list, whereas an unknown identifier matches
      // nothing and gives an empty one.
      const ids = narrowBy ? list(normalizeQuery(request.query), narrowBy.param) : [];
      // The identifiers travel as one JSON list, so any number of them takes one statement.
      if (narrowBy && ids.length) {
        // Only table and column names from LOCATION_LISTS are pasted into the SQL; the client's
        // values are bound as the parameter.
        const narrowed = `${select} WHERE ${narrowBy.column} IN (SELECT value FROM json_each(?))`;
        return wholeList(statements.get(`${narrowed} ORDER BY position`).all(JSON.stringify(ids)));
      }
      return wholeList(statements.get(`${select} ORDER BY position`).all());
    });
  }

  app.get<{ Params: { id: string } }>('/team/agents/:id', async (request) => {
    const row = statements.get('SELECT * FROM agents WHERE id = ?').get(request.params.id) as
      AgentRow | undefined;
    if (!row) throw notFound('Nuk ka agjent me këtë identifikues');
    return agentRecord(row, ctx.imageUrl);
  });

  app.get('/faqs', async () => ({
    data: statements.get('SELECT id, title, description FROM faqs ORDER BY position').all(),
  }));

  // Each client sees and deletes only their own notifications.
  app.get<{ Querystring: RawQuery }>('/notifications', async (request, reply) => {
    const { user } = ctx.sessions.require(request, reply);
    const { page, limit } = readPaging(normalizeQuery(request.query));
    // The count and the page run with no await between them, so no other request handled by this
    // process can change the table in between.
    const { n } = statements
      .get('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?')
      .get(user.id) as { n: number };
    // Page 3 with a limit of 10 skips 20 rows. The id breaks ties between equal times, without
    // which a row could repeat or vanish from one page to the next.
    const rows = statements
      .get(
        `SELECT id, title, message, created_at AS createdAt FROM notifications WHERE user_id = ?
         ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(user.id, limit, (page - 1) * limit);
    // n counts all the client's notifications, so a page past the end has no rows but still the
    // full total.
    return envelope(rows, n, page, limit);
  });

  app.delete<{ Params: { id: string } }>('/notifications/:id', async (request, reply) => {
    const { user } = ctx.sessions.require(request, reply);
    // The owner is part of the condition, so another client's notification deletes nothing and
    // answers 404, just like an identifier that does not exist.
    const { changes } = statements
      .get('DELETE FROM notifications WHERE id = ? AND user_id = ?')
      .run(request.params.id, user.id);
    if (!changes) throw notFound('Nuk ka njoftim me këtë identifikues');
    return { message: 'Njoftimi u fshi', data: { id: request.params.id } };
  });

  // Throws instead of returning a result, so it has to run before store. With a, b, c sent and b
  // and c unknown, the message names b, the first in the order sent.
  const knownListings = (ids: string[]): void => {
    const found = listings.existing(ids);
    const missing = ids.find((id) => !found.has(id));
    if (missing) throw badRequest(`Nuk ka shpallje me identifikuesin ${missing}`);
  };

  // Each form is read in the order the app sends its keys, and stored in that order.
  app.post('/requests/with-posts', async (request, reply) => {
    const body = new BodyReader(request.body);
    const properties = body.ids('properties', { nonEmpty: true });
    knownListings(properties);
    const form = {
      properties,
      firstName: body.text('firstName', { required: true, maxLength: NAME }),
      lastName: body.text('lastName', { required: true, maxLength: NAME }),
      phone: body.text('phone', { required: true, maxLength: PHONE }),
      message: body.text('message', { required: true, maxLength: MESSAGE }),
      createdFrom: body.text('createdFrom', { maxLength: CODE }),
    };
    // createdFrom is optional: when the body lacks it, its key is left out of the stored JSON.
    return reply.code(201).send(store(statements, 'requests/with-posts', sent(body, form)));
  });

  app.post('/requests/properties', async (request, reply) => {
    const body = new BodyReader(request.body);
    // The fields are read top to bottom and the first bad one ends the request, so the listings
    // are looked up only once the whole form has passed.
    const form = {
      phone: body.text('phone', { required: true, maxLength: PHONE }),
      fullName: body.text('fullName', { maxLength: NAME }),
      from: body.text('from', { maxLength: CODE }),
      createdFrom: body.text('createdFrom', { maxLength: CODE }),
      properties: body.ids('properties', { nonEmpty: true }),
    };
    knownListings(form.properties);
    return reply.code(201).send(store(statements, 'requests/properties', sent(body, form)));
  });

  app.post('/contact', async (request, reply) => {
    const body = new BodyReader(request.body);
    const form = {
      firstName: body.text('firstName', { required: true, maxLength: NAME }),
      lastName: body.text('lastName', { required: true, maxLength: NAME }),
      phone: body.text('phone', { required: true, maxLength: PHONE }),
      email: body.email('email'),
      message: body.text('message', { required: true, maxLength: MESSAGE }),
    };
    // All forms share one table; the kind given here is what tells their rows apart.
    return reply.code(201).send(store(statements, 'contact', sent(body, form)));
  });

  app.post('/suggestion', async (request, reply) => {
    const body = new BodyReader(request.body);
    const form = {
      description: body.text('description', { required: true, maxLength: MESSAGE }),
      email: body.email('email'),
    };
    return reply.code(201).send(store(statements, 'suggestion', sent(body, form)));
  });
}
