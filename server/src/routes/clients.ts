import { randomUUID } from 'node:crypto';
import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import type { Context } from '../app.ts';
import { BodyReader, HttpError, TEXT_LIMITS, badRequest } from '../http.ts';
import { shortCode } from '../ids.ts';

/** The kinds of property a client asks for or offers, as the app's cards name them. */
export const CLIENT_CATEGORIES = ['home', 'apartment', 'office', 'unit', 'land', 'object'];
/** A request is to buy or to rent; a property is offered for sale or for rent. */
export const REQUEST_TYPES = ['toBuy', 'toRent'];
export const PROPERTY_TYPES_OFFERED = ['toSell', 'toRent'];
/** Per square metre, per are, or for the whole property. */
export const BUDGET_TYPES = ['m2', 'area', 'full'];

// A budget is a whole number of euros, as the form takes it.
const AMOUNT = /^\d{1,12}$/;
const SURFACE_LIMIT = 40;

type LocationTable = 'cities' | 'streets' | 'builders' | 'complexes';

/** A code from a fixed list, or a list of such codes; stored as a list either way. */
function codes(raw: Record<string, unknown>, name: string, known: string[]) {
  const value = raw[name];
  const list = typeof value === 'string' && value !== '' ? [value] : value;
  if (!Array.isArray(list) || list.length === 0) {
    if (value === undefined || value === null || value === '') {
      throw badRequest(`Fusha "${name}" duhet të plotësohet`);
    }
    throw badRequest(`Fusha "${name}" duhet të jetë një kod ose një listë kodesh`);
  }
  const unknown = list.find((code) => typeof code !== 'string' || !known.includes(code));
  if (unknown !== undefined) throw badRequest(`Fusha "${name}" mban një kod të panjohur`);
  return [...new Set(list as string[])];
}

function oneOf(body: BodyReader, name: string, known: string[]): string {
  const value = body.text(name, { required: true, maxLength: TEXT_LIMITS.code });
  if (!known.includes(value)) throw badRequest(`Fusha "${name}" mban një kod të panjohur`);
  return value;
}

/**
 * A client's new search request and the property a client offers: each is stored with the
 * client's other records and answered whole, as the lists serve it.
 */
export function clientRoutes(app: FastifyInstance, ctx: Context): void {
  const { db, sessions } = ctx;

  // Identifiers of the location lists: every one must name a record of its list.
  const knownIds = (body: BodyReader, name: string, table: LocationTable, required: boolean) => {
    if (!body.has(name)) {
      if (required) throw badRequest(`Fusha "${name}" duhet të plotësohet`);
      return [];
    }
    const ids = body.ids(name, { nonEmpty: required });
    const found = new Set(
      (
        db
          .prepare(`SELECT id FROM ${table} WHERE id IN (SELECT value FROM json_each(?))`)
          .all(JSON.stringify(ids)) as { id: string }[]
      ).map((row) => row.id),
    );
    if (ids.some((id) => !found.has(id))) {
      throw badRequest(`Fusha "${name}" mban një identifikues të panjohur`);
    }
    return [...new Set(ids)];
  };

  const create =
    (kind: 'post' | 'request'): RouteHandlerMethod =>
    async (request, reply) => {
      const { user } = sessions.require(request, reply);
      const body = new BodyReader(request.body);
      const raw = request.body as Record<string, unknown>;
      // A client creates records of their own only.
      const client = body.text('client', { maxLength: TEXT_LIMITS.code });
      if (client !== '' && client !== user.id) {
        throw new HttpError(403, 'Nuk mund të krijoni regjistrime për një klient tjetër');
      }
      const common = {
        type: oneOf(body, 'type', kind === 'request' ? REQUEST_TYPES : PROPERTY_TYPES_OFFERED),
        category: codes(raw, 'category', CLIENT_CATEGORIES),
        state: body.text('state', { required: true, maxLength: TEXT_LIMITS.code }),
        city: knownIds(body, 'city', 'cities', true),
        street: knownIds(body, 'street', 'streets', false),
        builder: knownIds(body, 'builder', 'builders', false),
        buildingConstructor: knownIds(body, 'buildingConstructor', 'complexes', false),
        requestType: body.text('requestType', { maxLength: TEXT_LIMITS.code }),
      };
      const budget = kind === 'request' ? readBudget(body, raw) : {};
      const otherDetails = body.text('otherDetails', { maxLength: TEXT_LIMITS.message });
      const id = randomUUID();
      const createdAt = new Date(ctx.now()).toISOString();
      const record = {
        id,
        shortId: shortCode(`client-record:${id}`),
        agents: [],
        ...common,
        ...budget,
        ...(otherDetails !== '' ? { otherDetails } : {}),
        client: user.id,
        // Nothing has been done with it yet.
        status: 0,
        createdAt,
      };
      db.prepare('INSERT INTO client_records VALUES (?, ?, ?, ?, ?)').run(
        id,
        user.id,
        kind,
        createdAt,
        JSON.stringify(record),
      );
      return reply.code(201).send({
        message: kind === 'request' ? 'Kërkesa u krijua' : 'Prona u dërgua',
        data: record,
      });
    };

  app.post('/clients/requests', create('request'));
  app.post('/clients/posts', create('post'));
}

function readBudget(body: BodyReader, raw: Record<string, unknown>) {
  const amount = (name: string) => {
    const value = body.text(name, { required: true, maxLength: 12 });
    if (!AMOUNT.test(value)) throw badRequest(`Fusha "${name}" duhet të jetë një numër i plotë`);
    return value;
  };
  const budgetMin = amount('budgetMin');
  const budgetMax = amount('budgetMax');
  if (Number(budgetMin) > Number(budgetMax)) {
    throw badRequest('Buxheti maksimal duhet të jetë së paku sa buxheti minimal');
  }
  const surface = raw.surfaceM2;
  const surfaces = typeof surface === 'string' ? [surface] : surface;
  if (
    !Array.isArray(surfaces) ||
    surfaces.length === 0 ||
    !surfaces.every(
      (item) => typeof item === 'string' && item.trim() !== '' && item.length <= SURFACE_LIMIT,
    )
  ) {
    throw badRequest('Fusha "surfaceM2" duhet të plotësohet');
  }
  return {
    budgetMin,
    budgetMax,
    budgetType: oneOf(body, 'budgetType', BUDGET_TYPES),
    surfaceM2: (surfaces as string[]).map((item) => item.trim()),
  };
}
