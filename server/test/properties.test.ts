/*
 * Tests the property feed: paging, record contents, filters, limits on parameters, and facts about
 * the seed. Before the tests, one app is started and its whole feed is read into a shared list.
 * Most filter checks run a plain predicate over that list and demand the same ids in the same
 * order from the server. The tests leave the shared app and list unchanged, and the floor suite,
 * which needs an altered listing, builds its own database and server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { openDb } from '../src/db.ts';
import { MAX_LIST_ITEMS } from '../src/query.ts';
import { seedIfEmpty } from '../src/seed/index.ts';
import { KOSOVO_ID, PRISHTINA_ID } from '../src/seed/locations.ts';
import { call, getJson, server } from './helpers.ts';

interface Listing {
  id: string;
  title: string;
  description: string;
  propertyType: string;
  forSale: boolean;
  forRent: boolean;
  exclusive: boolean;
  possessionSheet: boolean;
  sellPrice: number;
  rentPrice: number;
  surface: number;
  numberOfRooms?: number;
  /**
   * Null for a listing without a floor; the floor predicates below test for it first, because null
   * <= 2 is true in JavaScript.
   */
  floor: number | null;
  orientation: string[];
  furnishing: string[];
  heatingSystem: string[];
  others: string[];
  state: { id: string };
  city: { id: string };
  street: { id: string } | null;
  builder: { id: string } | null;
  complex: { id: string } | null;
  images: { id: string; sm: { url: string }; lg: { url: string }; hash: string }[];
}
interface Page {
  data: Listing[];
  total: number;
  count: number;
  /**
   * The next entry is absent on the last page, which is how the paging walk knows where to stop.
   */
  pagination: { current: number; total: number; next?: { page: number } };
}

let app: FastifyInstance;
let all: Listing[];
before(async () => {
  app = await server();
  // This page has to hold the complete feed, because expected results are computed from it. That
  // works while the seed fits in 100 listings, the largest page served; it has 64.
  all = (await getJson<Page>(app, '/v1/properties?limit=100')).data;
});
after(() => app.close());

/**
 * Brings letters to a bare lower-case form: NFD splits an accented letter into letter and mark,
 * and the marks are then removed, so "SHTËPI" becomes "shtepi".
 */
const fold = (s: string): string => s.toLowerCase().normalize('NFD').replace(/\p{M}/gu, '');

describe('paging', () => {
  // With 64 listings these sizes cover different endings: 4 and 64 divide evenly, 7 leaves one
  // listing on a tenth page, 10 leaves four on a seventh, and 100 holds everything on one page.
  for (const limit of [4, 7, 10, 64, 100]) {
    it(`walks every listing once with limit ${limit}`, async () => {
      const seen: string[] = [];
      let page = 1;
      for (;;) {
        const res = await getJson<Page>(app, `/v1/properties?page=${page}&limit=${limit}`);
        seen.push(...res.data.map((p) => p.id));
        assert.equal(res.pagination.current, page);
        assert.equal(res.count, res.data.length);
        const last = res.pagination.total === page;
        // The last page must offer no next page, and each other page must point to the one right
        // after it. That check is what makes the non-null assertion further down hold.
        assert.equal(res.pagination.next?.page, last ? undefined : page + 1);
        if (last) break;
        // Reached on pages before the last, which must be full; only the last may be shorter.
        assert.equal(res.data.length, limit);
        page = res.pagination.next!.page;
      }
      assert.deepEqual(
        seen,
        all.map((p) => p.id),
      );
    });
  }

  // The count comes from the same query as the page, which past the end finds no listing.
  for (const query of ['', 'search=dardania', 'forRent=true&exclusive=true']) {
    it(`answers past the last page with no listings and the whole count (${query})`, async () => {
      const { total } = await getJson<Page>(app, `/v1/properties?limit=2&${query}`);
      const res = await getJson<Page>(app, `/v1/properties?page=99&limit=2&${query}`);
      // More than one page must exist at this limit, so the whole count cannot be confused with
      // the size of a page. Without a filter, 64 listings make 32 pages, and page 99 still reports
      // 64 and 32.
      assert.ok(total > 2);
      assert.deepEqual(
        [res.data, res.count, res.total, res.pagination],
        [[], 0, total, { current: 99, total: Math.ceil(total / 2) }],
      );
    });
  }

  it('reports page 1 of 1 when nothing matches', async () => {
    const res = await getJson<Page>(app, '/v1/properties?search=zzzzqqq');
    assert.deepEqual([res.total, res.pagination], [0, { current: 1, total: 1 }]);
  });

  // Page numbers run from 1 to a million and page sizes start at 1: each bound is read, one
  // step beyond is refused (page 0 is among the malformed queries).
  const PAGING: [string, number][] = [
    ['page=1', 200],
    ['page=1000000', 200],
    ['page=1000001', 400],
    ['limit=1', 200],
    ['limit=0', 400],
  ];
  for (const [query, status] of PAGING) {
    it(`answers ${status} for ${query}`, async () => {
      const res = await call(app, 'GET', `/v1/properties?${query}`);
      assert.equal(res.statusCode, status, res.body);
    });
  }

  it('caps the page size', async () => {
    const res = await getJson<Page>(app, '/v1/properties?limit=1000');
    assert.equal(res.count, Math.min(100, res.total));
  });
});

describe('listing records', () => {
  it('carry photos with absolute small and large addresses and a blur hash', async () => {
    const withPhotos = all.filter((p) => p.images.length);
    // Some listings have photos and some have none, so records of both kinds are known to be in
    // the feed.
    assert.ok(withPhotos.length && withPhotos.length < all.length);
    for (const img of withPhotos.flatMap((p) => p.images)) {
      assert.match(img.sm.url, /^http:\/\/test\.local\/images\/.+-sm\.png$/);
      assert.match(img.lg.url, /^http:\/\/test\.local\/images\/.+-lg\.png$/);
      assert.match(img.hash, /^[0-9A-Za-z#$%*+,\-.:;=?@[\]^_{|}~]{28}$/);
    }
    // The address carries the public origin from the test settings; only its path can be requested
    // from the app. No API key is sent, so this also shows that photos are served without one.
    const file = new URL(withPhotos[0].images[0].sm.url).pathname;
    const res = await app.inject({ url: file });
    assert.equal(res.statusCode, 200);
    assert.equal(res.headers['content-type'], 'image/png');
  });
});

/**
 * The prices at which a listing is really offered: two when it is both for sale and for rent, none
 * when it is neither. A price whose flag is off is left out and cannot make a price filter match.
 */
const priceOf = (p: Listing): number[] => [
  ...(p.forSale ? [p.sellPrice] : []),
  ...(p.forRent ? [p.rentPrice] : []),
];

// Each query against what a visitor means by it; the answer must be exactly the listings that fit.
const FILTERS: [string, (p: Listing) => boolean][] = [
  ['search=dardania', (p) => fold(p.title + p.description).includes('dardania')],
  ['search=PRISHTINE', (p) => fold(p.title + p.description).includes('prishtine')],
  ['search=Çabrat', (p) => p.title.includes('Çabrat')],
  ['search=çABRAT', (p) => p.title.includes('Çabrat')],
  ['search=cabrat', (p) => p.title.includes('Çabrat')],
  ['search=prishtinë', (p) => fold(p.title + p.description).includes('prishtine')],
  ['search=SHTËPI', (p) => fold(p.title + p.description).includes('shtepi')],
  ['home=true', (p) => p.propertyType === 'home'],
  ['warehouse=true&object=true', (p) => ['warehouse', 'object'].includes(p.propertyType)],
  ['land=true&office=true&unit=true', (p) => ['land', 'office', 'unit'].includes(p.propertyType)],
  [
    'apartment=true&search=dardania',
    (p) => p.propertyType === 'apartment' && p.title.includes('Dardania'),
  ],
  ['forSale=true', (p) => p.forSale],
  ['forRent=true', (p) => p.forRent],
  ['forRent=true&exclusive=true', (p) => p.forRent && p.exclusive],
  ['exclusive=true', (p) => p.exclusive],
  ['possessionSheet=true', (p) => p.possessionSheet],
  [`state=${KOSOVO_ID}`, (p) => p.state.id === KOSOVO_ID],
  [`state=${KOSOVO_ID}&city=${PRISHTINA_ID}`, (p) => p.city.id === PRISHTINA_ID],
  ['numberOfRooms=3', (p) => p.numberOfRooms === 3],
  ['numberOfRooms=8%2B', (p) => (p.numberOfRooms ?? 0) >= 8],
  ['numberOfRooms=1,2', (p) => p.numberOfRooms === 1 || p.numberOfRooms === 2],
  ['numberOfFloors=low', (p) => p.floor !== null && p.floor <= 2],
  ['numberOfFloors=mid,high', (p) => p.floor !== null && p.floor >= 3],
  [
    'orientation=north&orientation=east',
    (p) => p.orientation.some((o) => ['north', 'east'].includes(o)),
  ],
  ['heatingSystem=pellets', (p) => p.heatingSystem.includes('pellets')],
  ['furnishing=livingRoom', (p) => p.furnishing.some((f) => f === 'livingRoom' || f === 'Salon')],
  [
    'furnishing=kitchen&furnishing=room',
    (p) => ['kitchen', 'room'].every((f) => p.furnishing.includes(f)),
  ],
  ['others=elevator', (p) => p.others.includes('elevator')],
  [
    'others=garage&others=internet',
    (p) => p.others.includes('garage') && p.others.includes('internet'),
  ],
  ['priceMin=100000', (p) => priceOf(p).some((v) => v >= 100000)],
  ['priceMax=1000', (p) => priceOf(p).some((v) => v <= 1000)],
  [
    'forRent=true&priceMin=500&priceMax=900',
    (p) => p.forRent && p.rentPrice >= 500 && p.rentPrice <= 900,
  ],
  ['surfaceMin=1000', (p) => p.surface >= 1000],
  ['surfaceMin=50&surfaceMax=80', (p) => p.surface >= 50 && p.surface <= 80],
];

// The table fixes how several values combine. Property types, room counts, floor classes and
// orientations match when one of the values fits, while furnishing and others need every value.
// Different parameters narrow each other, as apartment=true does with a search. The furnishing
// code livingRoom also finds listings that carry "Salon".
describe('filters', () => {
  for (const [query, fits] of FILTERS) {
    it(`${query} narrows the feed to exactly the listings that fit`, async () => {
      const res = await getJson<Page>(app, `/v1/properties?limit=100&${query}`);
      const expected = all.filter(fits).map((p) => p.id);
      // A filter that matched nothing, or everything, would pass even if the server ignored part
      // of it.
      assert.ok(expected.length > 0 && expected.length < all.length, 'the case should narrow');
      // The expected ids keep the order of the feed, so this also checks that a filter does not
      // reorder it.
      assert.deepEqual(
        res.data.map((p) => p.id),
        expected,
      );
      assert.equal(res.total, expected.length);
    });
  }

  it('search the text of descriptions, not their markup', async () => {
    // Descriptions do contain markup, so finding nothing for the tags below means that they are
    // left out of the search.
    assert.ok(all.some((p) => p.description.includes('<b>')));
    for (const word of ['<b>', 'li>']) {
      const res = await getJson<Page>(app, `/v1/properties?search=${encodeURIComponent(word)}`);
      assert.equal(res.total, 0, word);
    }
  });

  // A range no listing can meet is an empty result, not a malformed query.
  for (const query of ['priceMin=900&priceMax=100', 'surfaceMin=200&surfaceMax=50']) {
    it(`${query} answers an empty page`, async () => {
      const res = await call(app, 'GET', `/v1/properties?${query}`);
      assert.equal(res.statusCode, 200, res.body);
      assert.deepEqual(res.json<Page>().data, []);
      assert.equal(res.json<Page>().total, 0);
    });
  }

  // Each bound at a value a listing has, the middle one: the listings at the bound are in, and
  // one step beyond (a cent, a square metre, a room) they are out.
  const BOUNDS: {
    name: string;
    /**
     * Undefined marks a listing that the query cannot match at any bound, such as one not for sale
     * under forSale=true.
     */
    of: (p: Listing) => number | undefined;
    query: (bound: number) => string;
    side: 'min' | 'max';
    step: number;
  }[] = [
    {
      name: 'sale price from',
      of: (p) => (p.forSale ? p.sellPrice : undefined),
      query: (v) => `forSale=true&priceMin=${v}`,
      side: 'min',
      step: 0.01,
    },
    {
      name: 'sale price up to',
      of: (p) => (p.forSale ? p.sellPrice : undefined),
      query: (v) => `forSale=true&priceMax=${v}`,
      side: 'max',
      step: 0.01,
    },
    {
      name: 'rent from',
      of: (p) => (p.forRent ? p.rentPrice : undefined),
      query: (v) => `forRent=true&priceMin=${v}`,
      side: 'min',
      step: 0.01,
    },
    {
      name: 'rent up to',
      of: (p) => (p.forRent ? p.rentPrice : undefined),
      query: (v) => `forRent=true&priceMax=${v}`,
      side: 'max',
      step: 0.01,
    },
    {
      name: 'either price from',
      // A lower bound is met when one of the prices reaches it, so the higher price decides: a
      // listing sold at 90000 and let at 500 passes priceMin=600.
      of: (p) => Math.max(...priceOf(p)),
      query: (v) => `priceMin=${v}`,
      side: 'min',
      step: 0.01,
    },
    {
      name: 'either price up to',
      // For an upper bound the lower price decides: the same listing passes priceMax=600 through
      // its rent of 500.
      of: (p) => Math.min(...priceOf(p)),
      query: (v) => `priceMax=${v}`,
      side: 'max',
      step: 0.01,
    },
    {
      name: 'surface from',
      of: (p) => p.surface,
      query: (v) => `surfaceMin=${v}`,
      side: 'min',
      step: 1,
    },
    {
      name: 'surface up to',
      of: (p) => p.surface,
      query: (v) => `surfaceMax=${v}`,
      side: 'max',
      step: 1,
    },
    {
      name: 'rooms from',
      of: (p) => p.numberOfRooms,
      // %2B is an encoded plus sign; a bare plus in a query string would be read as a space.
      query: (v) => `numberOfRooms=${v}%2B`,
      side: 'min',
      step: 1,
    },
  ];
  for (const { name, of, query, side, step } of BOUNDS) {
    // Takes a value that a listing really has, not an average: with five sorted values it is the
    // one at index 2. It is a function because the shared list is filled by the before hook, after
    // this loop has registered its tests.
    const middle = (): number => {
      // Besides missing values this drops the infinities that Math.max and Math.min give for a
      // listing with no price on offer.
      const values = all.map(of).filter((v): v is number => v !== undefined && Number.isFinite(v));
      return values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
    };
    // The expected rule, inclusive at the bound on both sides; a listing without the value is
    // never within it.
    const within = (bound: number) => (p: Listing) => {
      const value = of(p);
      return value !== undefined && (side === 'min' ? value >= bound : value <= bound);
    };
    const answer = async (bound: number): Promise<string[]> =>
      (await getJson<Page>(app, `/v1/properties?limit=100&${query(bound)}`)).data.map((p) => p.id);

    it(`${name} keeps the listings exactly at the bound`, async () => {
      const bound = middle();
      const atBound = all.filter((p) => of(p) === bound).map((p) => p.id);
      const ids = await answer(bound);
      assert.ok(
        atBound.every((id) => ids.includes(id)),
        `the listings at ${bound} should be in`,
      );
      assert.deepEqual(
        ids,
        all.filter(within(bound)).map((p) => p.id),
      );
    });

    it(`${name} leaves out the listings one step beyond the bound`, async () => {
      const bound = middle();
      // Moves the bound in the direction that narrows the result: for rooms from 3 it asks for 4
      // or more, and for a price up to 500 it asks for at most 499.99.
      const beyond = side === 'min' ? bound + step : bound - step;
      const ids = await answer(beyond);
      assert.ok(
        all.some((p) => of(p) === bound && !ids.includes(p.id)),
        `the listings at ${bound} should be out`,
      );
      assert.deepEqual(
        ids,
        all.filter(within(beyond)).map((p) => p.id),
      );
    });
  }

  // The filter sends each location choice as identifiers joined by commas.
  const LOCATIONS: [string, (p: Listing) => string | undefined][] = [
    ['state', (p) => p.state.id],
    ['city', (p) => p.city.id],
    ['street', (p) => p.street?.id],
    ['builder', (p) => p.builder?.id],
    ['complex', (p) => p.complex?.id],
  ];
  for (const [param, of] of LOCATIONS) {
    it(`${param} keeps the listings in any of the locations named`, async () => {
      // Two different identifiers are picked, skipping listings that have none, so the test shows
      // that several locations widen the result. The unknown identifier added to the query must
      // neither cause an error nor change what is found.
      const ids = [...new Set(all.map(of).filter((id) => id !== undefined))].slice(0, 2);
      assert.equal(ids.length, 2);
      const res = await getJson<Page>(
        app,
        `/v1/properties?limit=100&${param}=${ids.join(',')},unknown-id`,
      );
      const expected = all.filter((p) => ids.includes(of(p) ?? '')).map((p) => p.id);
      assert.ok(expected.length > 0 && expected.length < all.length);
      assert.deepEqual(
        res.data.map((p) => p.id),
        expected,
      );
    });
  }

  it('read list parameters in every encoding the same way', async () => {
    // A repeated key, a key with brackets, one value with commas, and a mix of encoded brackets
    // with the plain key; %5B%5D stands for [].
    const encodings = [
      'orientation=north&orientation=west',
      'orientation[]=north&orientation[]=west',
      'orientation=north,west',
      'orientation%5B%5D=north&orientation=west',
    ];
    const answers = await Promise.all(
      encodings.map((q) => getJson<Page>(app, `/v1/properties?limit=100&${q}`)),
    );
    for (const a of answers)
      assert.deepEqual(
        a.data.map((p) => p.id),
        answers[0].data.map((p) => p.id),
      );
  });

  it('ignore parameters that carry no constraint', async () => {
    // Empty values ask for nothing, and neither does a flag set to false: forSale=false must not
    // be read as a wish for listings that are not for sale.
    const query =
      'search=&surfaceM2=&buildingYear=&numberOfRooms=&numberOfFloors=&orientation=&state=&city=' +
      '&priceMin=&surfaceMin=&forSale=false&possessionSheet=false';
    const res = await getJson<Page>(app, `/v1/properties?limit=100&${query}`);
    assert.equal(res.total, all.length);
  });
});

// The seed has no listing on the second floor, the top of the lowest class: one is moved there.
describe('floor classes', () => {
  let folder: string;
  let floors: FastifyInstance;
  let listings: Listing[];
  before(async () => {
    folder = fs.mkdtempSync(path.join(tmpdir(), 'shpalljet-floors-'));
    // A file is used because the listing has to be changed before the server starts, which its
    // in-memory database would not allow from here.
    const file = path.join(folder, 'listings.db');
    const db = openDb(file);
    await seedIfEmpty(db);
    // The floor is held both in a column and inside the JSON record, so both change together;
    // otherwise the filter and the listing sent could disagree. One listing moves up from the
    // first floor.
    db.prepare(
      `UPDATE posts SET floor = 2, record = json_set(record, '$.floor', 2)
       WHERE id = (SELECT id FROM posts WHERE floor = 1 LIMIT 1)`,
    ).run();
    db.close();
    floors = await server({ dbPath: file });
    listings = (await getJson<Page>(floors, '/v1/properties?limit=100')).data;
  });
  after(async () => {
    // The server is closed first, so the database file is no longer in use when its folder is
    // removed.
    await floors.close();
    fs.rmSync(folder, { recursive: true });
  });

  // Ground to second, third to sixth, seventh and up: each edge floor in its class and not the next.
  const EDGES: [string, number[], number[]][] = [
    ['low', [0, 2], [3]],
    ['mid', [3, 6], [2, 7]],
    ['high', [7], [6]],
  ];
  for (const [code, inside, outside] of EDGES) {
    it(`numberOfFloors=${code} keeps floors ${inside.join(', ')} and not ${outside.join(', ')}`, async () => {
      const res = await getJson<Page>(floors, `/v1/properties?limit=100&numberOfFloors=${code}`);
      const found = new Set(res.data.map((p) => p.floor));
      // Each edge floor must occur among the listings, or its absence from the result would prove
      // nothing. For mid, floors 3 and 6 must be found, and 2 and 7 must not.
      for (const floor of [...inside, ...outside]) {
        assert.ok(
          listings.some((p) => p.floor === floor),
          `a listing on floor ${floor}`,
        );
        assert.equal(found.has(floor), inside.includes(floor), `floor ${floor}`);
      }
    });
  }
});

describe('unknown parameters', () => {
  // Names every JavaScript object already has must not reach its prototype.
  for (const name of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
    it(`ignores "${name}"`, async () => {
      const res = await call(app, 'GET', `/v1/properties?limit=100&${name}=x`);
      assert.equal(res.statusCode, 200);
      // The full count shows that the parameter was ignored and did not act as a filter.
      assert.equal(res.json<Page>().total, all.length);
    });
  }
});

describe('codes named like what every object has', () => {
  // A floor class is one of three: anything else is refused, inherited names too.
  for (const code of ['toString', '__proto__', 'constructor', 'valueOf', 'hasOwnProperty']) {
    it(`numberOfFloors=${code} answers 400`, async () => {
      assert.equal(
        (await call(app, 'GET', `/v1/properties?numberOfFloors=${code}`)).statusCode,
        400,
      );
    });
  }
  // Wished-for features are free codes: one no listing has finds nothing.
  for (const query of ['furnishing=constructor', 'furnishing=__proto__', 'others=toString']) {
    it(`${query} finds nothing`, async () => {
      const res = await call(app, 'GET', `/v1/properties?${query}`);
      assert.equal(res.statusCode, 200);
      assert.equal(res.json<Page>().total, 0);
    });
  }
});

describe('list lengths', () => {
  // Makes a list of n different codes, so codes(3) gives "c0,c1,c2".
  const codes = (n: number, prefix = 'c'): string =>
    Array.from({ length: n }, (_, i) => `${prefix}${i}`).join(',');
  for (const param of ['furnishing', 'others', 'orientation', 'state', 'city', 'street']) {
    it(`${param} with ${MAX_LIST_ITEMS} values is read, with one more 400`, async () => {
      // The made-up codes name no real feature or place. That is no error for these parameters, so
      // a full list must still answer 200.
      const full = await call(app, 'GET', `/v1/properties?${param}=${codes(MAX_LIST_ITEMS)}`);
      assert.equal(full.statusCode, 200);
      const over = await call(app, 'GET', `/v1/properties?${param}=${codes(999)}`);
      assert.equal(over.statusCode, 400);
      // The message has to name the parameter, so a client can tell which list was too long.
      assert.match(over.json<{ message: string }>().message, new RegExp(param));
    });
  }

  it('reads every list at its longest at once', async () => {
    // Room counts must be numbers, unlike the free codes of the other lists, so this list runs
    // from 1 up to the limit.
    const rooms = Array.from({ length: MAX_LIST_ITEMS }, (_, i) => String(i + 1)).join(',');
    const query = ['furnishing', 'others', 'orientation', 'heatingSystem', 'street', 'complex']
      .map((param) => `${param}=${codes(MAX_LIST_ITEMS)}`)
      .join('&');
    const res = await call(app, 'GET', `/v1/properties?${query}&numberOfRooms=${rooms}`);
    assert.equal(res.statusCode, 200, res.body);
  });

  it('counts repeated keys into the length', async () => {
    // The same value is repeated one time beyond the limit, which shows that values are counted
    // before duplicates could be dropped.
    const repeated = Array.from({ length: MAX_LIST_ITEMS + 1 }, () => 'others=tv').join('&');
    assert.equal((await call(app, 'GET', `/v1/properties?${repeated}`)).statusCode, 400);
  });
});

describe('malformed queries', () => {
  // These cover text where a number belongs, a negative value, trailing characters after a number,
  // codes outside a fixed set, a page below or above its range, and a single-valued parameter
  // given twice.
  const BAD = [
    'priceMin=abc',
    'priceMax=-5',
    'surfaceMin=1e3x',
    'page=0',
    'page=two',
    'limit=-1',
    'numberOfRooms=many',
    'numberOfFloors=top',
    'forSale=yes',
    'search=a&search=b',
    'page=99999999999999999999',
  ];
  for (const query of BAD) {
    it(`answers 400 for ${query}`, async () => {
      const res = await call(app, 'GET', `/v1/properties?${query}`);
      assert.equal(res.statusCode, 400);
      assert.equal(typeof res.json<{ message: string }>().message, 'string');
    });
  }
});

// The browser tests rely on these seed facts; the server README lists them.
describe('seed facts', () => {
  // The totals are written out by hand and not computed from the feed, so a change to the seed
  // fails here and points at the facts that other tests depend on.
  const FACTS: [string, number][] = [
    ['', 64],
    ['search=Dardania', 4],
    ['search=dardania&apartment=true', 2],
    ['search=penthouse', 1],
    ['search=Depo', 3],
    [`state=${KOSOVO_ID}&city=${PRISHTINA_ID}`, 33],
    ['warehouse=true', 3],
    ['object=true', 4],
    ['land=true', 7],
    ['apartment=true', 24],
  ];
  for (const [query, total] of FACTS) {
    it(`"${query}" finds ${total}`, async () => {
      // The total counts all matches whatever the page size, so no limit is needed here.
      assert.equal((await getJson<Page>(app, `/v1/properties?${query}`)).total, total);
    });
  }

  it('has a listing with a price in cents', () => {
    // A rent with a fraction keeps the seed covering prices that are not whole numbers; 487.5 must
    // come through unrounded.
    assert.ok(all.some((p) => p.rentPrice === 487.5 && p.forRent));
  });
});
