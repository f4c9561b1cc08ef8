import type { ListEnvelope, Post } from '@/api/types';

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
