import type { ListEnvelope, LocationRecord, Post } from '@/api/types';

import type { HttpStub } from './httpStub';

let sequence = 0;

/** A listing as the server sends it; every call makes a new `id` unless one is given. */
export const makePost = (overrides: Partial<Post> = {}): Post => {
  sequence += 1;
  return {
    id: `post-${sequence}`,
    shortId: `S${sequence}`,
    title: `Banesë ${sequence}`,
    description: 'Banesë e re në qendër.',
    images: [
      {
        id: `image-${sequence}`,
        sm: { url: `https://images.test/${sequence}-sm.jpg` },
        lg: { url: `https://images.test/${sequence}-lg.jpg` },
        hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
      },
    ],
    sellPrice: 120000,
    rentPrice: 0,
    showPrice: true,
    forSale: true,
    forRent: false,
    exclusive: false,
    documents: 'attorney',
    possessionSheet: true,
    numberOfRooms: 3,
    numberOfBedRooms: 2,
    numberOfBathRooms: 1,
    numberOfBalconies: 1,
    garage: false,
    orientation: ['south'],
    furnishing: ['kitchen'],
    heatingSystem: ['termoKos'],
    others: [],
    infrastructure: ['street', 'water'],
    secondLocation: {
      coordinates: [42.66, 21.16],
      formattedAddress: 'Rr. Agim Ramadani, Prishtinë',
    },
    agents: ['agent-1'],
    ...overrides,
  };
};

/** One page of the feed; `current` and `total` are page numbers. */
export const makePage = (
  posts: Post[],
  { current = 1, total = 1 }: { current?: number; total?: number } = {},
): ListEnvelope<Post> => ({
  data: posts,
  total: posts.length,
  count: posts.length,
  pagination: { current, total, ...(current < total ? { next: { page: current + 1 } } : {}) },
});

/** A list answer of any records, all on one page. */
export const makeList = <T>(records: T[]): ListEnvelope<T> => ({
  data: records,
  total: records.length,
  count: records.length,
  pagination: { current: 1, total: 1 },
});

// The location lists the filter screen's tests are served; Kosovë and Prishtinë carry the
// identifiers of the filter's default location.
export const KOSOVO: LocationRecord = {
  id: '11ff93ed-b13e-4bd9-a934-873a891803f0',
  name: 'Kosovë',
};
export const ALBANIA: LocationRecord = { id: 'state-al', name: 'Shqipëri' };
export const PRISHTINA: LocationRecord = {
  id: 'd41787fe-44f1-4e81-87cf-4f4e4614ba0a',
  name: 'Prishtinë',
};
export const PRIZREN: LocationRecord = { id: 'city-prz', name: 'Prizren' };
export const TIRANA: LocationRecord = { id: 'city-tir', name: 'Tiranë' };

export const locationLists = {
  states: [KOSOVO, ALBANIA],
  citiesByState: { [KOSOVO.id]: [PRISHTINA, PRIZREN], [ALBANIA.id]: [TIRANA] } as Record<
    string,
    LocationRecord[]
  >,
  streets: [
    { id: 'street-1', title: 'Dardania' },
    { id: 'street-2', title: 'Ulpiana' },
    { id: 'street-3', title: 'Arbëria' },
  ],
  builders: [
    { id: 'builder-1', name: 'Ndërtimi Besa' },
    { id: 'builder-2', name: 'Ndërtimi Drita' },
  ],
  complexes: [
    { id: 'complex-1', name: 'Kompleksi Diell' },
    { id: 'complex-2', name: 'Kompleksi Hëna' },
  ],
} satisfies Record<string, LocationRecord[] | Record<string, LocationRecord[]>>;

/** Answers the five location lists; the cities follow the `state` parameter, all without it. */
export const serveLocations = (stub: HttpStub) => {
  const { states, citiesByState, streets, builders, complexes } = locationLists;
  const ok = (records: LocationRecord[]) => ({ status: 200, body: makeList(records) });
  stub.on('GET', '/state/list', ok(states));
  stub.on('GET', '/street/list', ok(streets));
  stub.on('GET', '/builder/list', ok(builders));
  stub.on('GET', '/complex/list', ok(complexes));
  stub.on('GET', '/city/list', (request) => {
    const state = new URLSearchParams(request.query).get('state');
    return ok(state === null ? Object.values(citiesByState).flat() : (citiesByState[state] ?? []));
  });
};
