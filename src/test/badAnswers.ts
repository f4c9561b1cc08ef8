import type { Post } from '@/api/types';

import type { StubAnswer } from './httpStub';

const HTML_PAGE = '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>';

/** Answers a server or a proxy in front of it can give instead of the expected body. */
export const BAD_ANSWERS: [name: string, answer: StubAnswer][] = [
  ['no answer at all', 'drop'],
  ['500 with a message', { status: 500, body: { message: 'Gabim' } }],
  ['500 with an HTML error page', { status: 500, raw: HTML_PAGE, type: 'text/html' }],
  ['502 with an empty body', { status: 502, raw: '', type: 'text/plain' }],
  ['200 with an HTML body', { status: 200, raw: HTML_PAGE, type: 'text/html' }],
  ['200 with broken JSON', { status: 200, raw: '{"data":[', type: 'application/json' }],
  ['200 with an empty body', { status: 200, raw: '', type: 'application/json' }],
  ['200 with JSON null', { status: 200, raw: 'null', type: 'application/json' }],
  ['200 with a list where an object belongs', { status: 200, body: [1, 2, 3] }],
  ['200 whose data is not a list', { status: 200, body: { data: { id: 'x' } } }],
  ['204 without a body', { status: 204 }],
];

// A small seeded generator, so a failing record can be made again from its seed.
const generator = (seed: number) => {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
};

/** Values of the wrong shape, for any field. */
const ODD_VALUES: unknown[] = [
  undefined,
  null,
  '',
  'tekst',
  0,
  -1,
  487.5,
  true,
  [],
  [null],
  [1, 'a', {}],
  {},
  { url: 5 },
  '<script>alert(1)</script>',
];

/** Odd values that are typical of one field. */
const FIELD_VALUES: Record<string, unknown[]> = {
  images: [null, 'foto.jpg', [null], [{}], [{ sm: 'x' }], [{ sm: { url: 7 }, lg: null }]],
  secondLocation: [
    null,
    {},
    { coordinates: 'a' },
    { coordinates: [42.6] },
    { coordinates: [null, 'x'] },
  ],
  sellPrice: ['120000', null, -5, {}],
  rentPrice: ['400', null, {}],
  orientation: ['south', [1, 2], ['unknown-code'], null],
  furnishing: ['kitchen', ['WC', 'unknown'], null],
  heatingSystem: ['termoKos', [null], null],
  others: ['tv', [{}], null],
  infrastructure: ['street', ['unknown'], null],
  numberOfRooms: ['3', {}, null, -1],
  title: [{}, 42, null, ['a']],
  description: [{}, null, 7, '<img src=x onerror=alert(1)>'],
};

const FIELDS = [
  ...Object.keys(FIELD_VALUES),
  'id',
  'shortId',
  'showPrice',
  'forSale',
  'forRent',
  'exclusive',
  'documents',
  'possessionSheet',
  'numberOfBedRooms',
  'numberOfBathRooms',
  'numberOfBalconies',
  'garage',
  'agents',
];

/**
 * `count` records made from `posts` by changing one to four fields each to a missing or wrongly
 * typed value. The same seed gives the same records.
 */
export const mutatedPosts = (posts: Post[], count: number, seed = 20261223): Post[] => {
  const random = generator(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  return Array.from({ length: count }, (_, index) => {
    const record: Record<string, unknown> = { ...pick(posts) };
    const changes = 1 + Math.floor(random() * 4);
    for (let i = 0; i < changes; i += 1) {
      const field = pick(FIELDS);
      const values = FIELD_VALUES[field] && random() < 0.7 ? FIELD_VALUES[field] : ODD_VALUES;
      const value = pick(values);
      if (value === undefined) delete record[field];
      else record[field] = value;
    }
    // Keys of the list stay apart even where the id itself was mangled.
    return {
      ...record,
      id: typeof record.id === 'string' ? `${record.id}~${index}` : record.id,
    } as Post;
  });
};
