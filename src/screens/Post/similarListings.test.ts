/*
 * Covers both halves of finding similar listings: the query that asks for candidates and the
 * choice among those that come back. Queries are compared in serialized form, so the order of the
 * parameters and the empty ones count too. The picking tests compare ids in sequence, since the
 * order received decides ties.
 */
import { serializeParams } from '@/api/ApiClient';
import type { Post } from '@/api/types';
import { makePost } from '@/test/fixtures';

import { pickSimilar, similarQuery } from './similarListings';

const PRISHTINA = { id: 'city-pr', name: 'Prishtinë' };

const listing = (changes: Partial<Post> = {}) =>
  makePost({ propertyType: 'apartment', city: PRISHTINA, ...changes });

describe('similarQuery', () => {
  it.each<[string, Partial<Post>, string | undefined]>([
    // The kind, the city, the offer and half the price either way, in the feed's own form
    [
      'a sale',
      { sellPrice: 120_000 },
      'page=1&limit=20&search=&forSale=true&apartment=true&numberOfRooms=&state=&city=city-pr&priceMin=60000&priceMax=180000',
    ],
    [
      'a rent',
      { forSale: false, forRent: true, sellPrice: 0, rentPrice: 450, propertyType: 'office' },
      'page=1&limit=20&search=&forRent=true&office=true&numberOfRooms=&state=&city=city-pr&priceMin=225&priceMax=675',
    ],
    [
      'both offers, by the sale price',
      { forRent: true, rentPrice: 600, sellPrice: 99_999 },
      'page=1&limit=20&search=&forSale=true&apartment=true&numberOfRooms=&state=&city=city-pr&priceMin=49999&priceMax=149999',
    ],
    [
      'a sale without a price, by kind and city alone',
      { sellPrice: 0 },
      'page=1&limit=20&search=&forSale=true&apartment=true&numberOfRooms=&state=&city=city-pr',
    ],
    // Nothing to compare with
    ['no kind', { propertyType: undefined }, undefined],
    ['a kind the feed does not filter by', { propertyType: 'castle' }, undefined],
    ['no city', { city: undefined }, undefined],
    ['a city without its identifier', { city: { name: 'Prishtinë' } }, undefined],
  ])('for %s', (_, changes, expected) => {
    const query = similarQuery(listing(changes));
    // The && lets a missing query through as undefined instead of serializing it. Price bounds
    // round outward: 99,999 gives 49,999.5 and 149,998.5, hence 49999 and 149999.
    expect(query && serializeParams(query)).toBe(expected);
  });
});

describe('pickSimilar', () => {
  const self = listing({ id: 'self', sellPrice: 100_000 });
  const priced = (id: string, sellPrice: unknown) =>
    listing({ id, sellPrice: sellPrice as number });

  it('never shows the listing itself, and each other once', () => {
    const other = priced('a', 100_000);
    // The spread copy is a new object with the same id, so this passes only when listings are
    // matched by id, not by reference.
    expect(pickSimilar(self, [self, other, other, { ...self }]).map((p) => p.id)).toEqual(['a']);
  });

  it('shows the four closest in price, ties in the order received', () => {
    const candidates = [
      priced('far', 149_000),
      priced('above', 104_000),
      priced('below', 96_000),
      priced('none', undefined),
      priced('exact', 100_000),
      priced('near', 101_000),
    ];
    // Distances from 100,000 are 0 for exact, 1,000 for near, 4,000 for above and below, 49,000
    // for far and infinite for none; the cut at four drops the last two.
    expect(pickSimilar(self, candidates).map((p) => p.id)).toEqual([
      'exact',
      'near',
      'above',
      'below',
    ]);
  });

  it('keeps the order received for a listing without a price', () => {
    const unpriced = listing({ id: 'self', sellPrice: 0 });
    // Prices fall from 200,000 to 199,996, so sorting by cheapest would put e first. A sale price
    // of 0 counts as no price, which leaves the list unsorted and just cut to four.
    const candidates = ['a', 'b', 'c', 'd', 'e'].map((id, n) => priced(id, 200_000 - n));
    expect(pickSimilar(unpriced, candidates).map((p) => p.id)).toEqual(['a', 'b', 'c', 'd']);
  });
});
