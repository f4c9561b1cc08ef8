import { foldText, servePhotosFrom, type CodeList, type Db } from './db.ts';
import { PROPERTY_TYPES, type PropertyType } from './domain.ts';
import { badRequest, pageFields } from './http.ts';
import { amount, flag, list, single, type Query } from './query.ts';
import { Statements } from './statements.ts';

// Codes from a request are looked up in Maps: a plain object would answer "toString" or
// "constructor" with what every object inherits.

/** Floor classes of the "Kati" filter: ground to second, third to sixth, seventh and up. */
const FLOOR_CLASSES = new Map<string, [number, number]>([
  ['low', [Number.MIN_SAFE_INTEGER, 2]],
  ['mid', [3, 6]],
  ['high', [7, Number.MAX_SAFE_INTEGER]],
]);

/** Chip codes that name the same furnishing as a record code. */
const FURNISHING_ALIASES = new Map([['livingRoom', ['livingRoom', 'Salon']]]);

export interface ListingFilter {
  search?: string;
  types: PropertyType[];
  forSale: boolean;
  forRent: boolean;
  exclusive: boolean;
  possessionSheet: boolean;
  state: string[];
  city: string[];
  street: string[];
  builder: string[];
  complex: string[];
  rooms: { min: number; exact: boolean }[];
  /** Floor bounds, lowest and highest, of each class asked for. */
  floors: [number, number][];
  orientation: string[];
  heatingSystem: string[];
  furnishing: string[];
  others: string[];
  priceMin?: number;
  priceMax?: number;
  surfaceMin?: number;
  surfaceMax?: number;
}

export function readListingFilter(q: Query): ListingFilter {
  const search = single(q, 'search');
  const rooms = list(q, 'numberOfRooms').map((value) => {
    const m = /^(\d+)(\+?)$/.exec(value);
    if (!m) throw badRequest('Parametri "numberOfRooms" merr një numër si 3 ose 8+');
    return { min: Number(m[1]), exact: m[2] === '' };
  });
  const floors = list(q, 'numberOfFloors').map((value) => {
    const bounds = FLOOR_CLASSES.get(value);
    if (!bounds) throw badRequest('Parametri "numberOfFloors" merr low, mid ose high');
    return bounds;
  });
  return {
    search: search ? foldText(search) : undefined,
    types: PROPERTY_TYPES.filter((t) => flag(q, t)),
    forSale: flag(q, 'forSale'),
    forRent: flag(q, 'forRent'),
    exclusive: flag(q, 'exclusive'),
    possessionSheet: flag(q, 'possessionSheet'),
    state: list(q, 'state'),
    city: list(q, 'city'),
    street: list(q, 'street'),
    builder: list(q, 'builder'),
    complex: list(q, 'complex'),
    rooms,
    floors,
    orientation: list(q, 'orientation'),
    heatingSystem: list(q, 'heatingSystem'),
    furnishing: list(q, 'furnishing'),
    others: list(q, 'others'),
    priceMin: amount(q, 'priceMin'),
    priceMax: amount(q, 'priceMax'),
    surfaceMin: amount(q, 'surfaceMin'),
    surfaceMax: amount(q, 'surfaceMax'),
  };
}

type Param = string | number;

const marks = (n: number): string => Array(n).fill('?').join(', ');

/** Builds the WHERE clause; every value from the request travels as a bound parameter. */
export function whereClause(f: ListingFilter): { sql: string; params: Param[] } {
  const parts: string[] = [];
  const params: Param[] = [];
  const add = (sql: string, ...values: Param[]): void => {
    parts.push(sql);
    params.push(...values);
  };
  const anyOf = (column: string, values: string[]): void => {
    if (values.length) add(`${column} IN (${marks(values.length)})`, ...values);
  };
  const hasAny = (field: CodeList, values: string[]): void =>
    add(
      `EXISTS (SELECT 1 FROM json_each(p.codes, '$.${field}') WHERE value IN (${marks(values.length)}))`,
      ...values,
    );

  if (f.search)
    add('(instr(p.search_title, ?) > 0 OR instr(p.search_description, ?) > 0)', f.search, f.search);
  anyOf('p.type', f.types);
  // Sale and rent together mean "either way"; one of them alone narrows to that offer.
  if (f.forSale && f.forRent) add('(p.for_sale = 1 OR p.for_rent = 1)');
  else if (f.forSale) add('p.for_sale = 1');
  else if (f.forRent) add('p.for_rent = 1');
  if (f.exclusive) add('p.exclusive = 1');
  if (f.possessionSheet) add('p.possession_sheet = 1');
  anyOf('p.state_id', f.state);
  anyOf('p.city_id', f.city);
  anyOf('p.street_id', f.street);
  anyOf('p.builder_id', f.builder);
  anyOf('p.complex_id', f.complex);
  if (f.rooms.length) {
    const alts = f.rooms.map((r) => (r.exact ? 'p.rooms = ?' : 'p.rooms >= ?'));
    add(`(${alts.join(' OR ')})`, ...f.rooms.map((r) => r.min));
  }
  if (f.floors.length) {
    add(`(${f.floors.map(() => 'p.floor BETWEEN ? AND ?').join(' OR ')})`, ...f.floors.flat());
  }
  // Orientation and heating name alternatives: any chosen one will do.
  if (f.orientation.length) hasAny('orientation', f.orientation);
  if (f.heatingSystem.length) hasAny('heatingSystem', f.heatingSystem);
  // Furnishing and extras are wishes: every chosen one must be present.
  for (const code of f.furnishing) hasAny('furnishing', FURNISHING_ALIASES.get(code) ?? [code]);
  for (const code of f.others) hasAny('others', [code]);

  if (f.priceMin !== undefined || f.priceMax !== undefined) {
    // The bounds apply to the price of the offer asked for, or to either offer when none is asked.
    const kinds =
      f.forSale || f.forRent ? { sale: f.forSale, rent: f.forRent } : { sale: true, rent: true };
    const alts: string[] = [];
    for (const [kind, on] of [
      ['sale', kinds.sale],
      ['rent', kinds.rent],
    ] as const) {
      if (!on) continue;
      const col = kind === 'sale' ? 'p.sell_price' : 'p.rent_price';
      const conds = [`p.for_${kind} = 1`];
      if (f.priceMin !== undefined) {
        conds.push(`${col} >= ?`);
        params.push(f.priceMin);
      }
      if (f.priceMax !== undefined) {
        conds.push(`${col} <= ?`);
        params.push(f.priceMax);
      }
      alts.push(`(${conds.join(' AND ')})`);
    }
    parts.push(`(${alts.join(' OR ')})`);
  }
  if (f.surfaceMin !== undefined) add('p.surface >= ?', f.surfaceMin);
  if (f.surfaceMax !== undefined) add('p.surface <= ?', f.surfaceMax);
  return { sql: parts.length ? `WHERE ${parts.join(' AND ')}` : '', params };
}

export interface ImageRecord {
  id: string;
  sm: { url: string };
  lg: { url: string };
  hash: string;
}
export type Post = Record<string, unknown> & { id: string; images: ImageRecord[] };

const NEWEST_FIRST = 'ORDER BY p.created_at DESC, p.id DESC';

/**
 * The SELECT of an answer holding the listings a query selects as `p`, in `order`: `{"data":[`,
 * their served records (see `posts.served`) joined by commas, and `@rest`, the text after the
 * list. SQLite builds it as one value, which is sent as it is: the records are never decoded
 * into strings to be encoded again, and one Buffer per answer, rather than one per listing,
 * spares the collector the others.
 */
const answerOf = (order: string): string =>
  `SELECT CAST('{"data":[' || coalesce(group_concat(p.served, ',' ${order}), '') || @rest AS BLOB)`;

/** Reads listings. Lists of them come as the bytes of the JSON answer that holds them. */
export class ListingStore {
  private readonly statements: Statements;

  /** `imageBase`: the address the photos are served under, ending in a slash. */
  constructor(db: Db, imageBase: string) {
    servePhotosFrom(db, imageBase);
    this.statements = new Statements(db);
  }

  /** The answer of a page: its listings, newest first, in the envelope of a page. */
  page(filter: ListingFilter, page: number, limit: number): Buffer {
    const { sql, params } = whereClause(filter);
    // One query evaluates the filter: the listings that match, as row numbers in the page's
    // order, give both the count and the page, also a page past the end. An agency lists
    // hundreds of listings, not millions, so the numbers are few; only the page's records are
    // read.
    const matches = this.statements
      .get(`SELECT p.rowid FROM posts p ${sql} ${NEWEST_FIRST}`)
      .pluck(true)
      .all(...params) as number[];
    const onPage = matches.slice((page - 1) * limit, page * limit);
    const fields = JSON.stringify(pageFields(onPage.length, matches.length, page, limit));
    return this.statements
      .get(
        `${answerOf(NEWEST_FIRST)} FROM posts p WHERE p.rowid IN (SELECT value FROM json_each(@rows))`,
      )
      .pluck(true)
      .get({ rest: `],${fields.slice(1)}`, rows: JSON.stringify(onPage) }) as Buffer;
  }

  /**
   * The answer `{"data":[…]}` of the listings that still exist among `ids`, in the order asked,
   * each once.
   */
  byIds(ids: string[]): Buffer {
    return this.statements
      .get(
        `${answerOf('ORDER BY asked.key')} FROM json_each(@ids) asked JOIN posts p ON p.id = asked.value`,
      )
      .pluck(true)
      .get({ rest: ']}', ids: JSON.stringify([...new Set(ids)]) }) as Buffer;
  }

  byShortId(shortId: string): Post | undefined {
    const served = this.statements
      .get('SELECT p.served FROM posts p WHERE p.short_id = ?')
      .pluck(true)
      .get(shortId) as string | undefined;
    return served === undefined ? undefined : (JSON.parse(served) as Post);
  }

  existing(ids: string[]): Set<string> {
    const found = this.statements
      .get('SELECT id FROM posts WHERE id IN (SELECT value FROM json_each(?))')
      .pluck(true)
      .all(JSON.stringify(ids)) as string[];
    return new Set(found);
  }
}
