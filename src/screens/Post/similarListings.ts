import type { QueryParams } from '@/api/ApiClient';
import { numberOf, recordOf, textOf } from '@/api/readers';
import type { Post } from '@/api/types';
import { FLAG_FIELDS, initialFilterState, type PropertyTypeFlag } from '@/store/filter';
import { getQuery } from '@/store/getQuery';

/** How many similar listings a listing shows. */
export const SIMILAR_COUNT = 4;
/** How many candidates are asked for, of which the closest in price are shown. */
export const SIMILAR_POOL = 20;
/** Candidates cost at most this share less or more than the listing. */
export const PRICE_SPAN = 0.5;

const PROPERTY_TYPE_FLAGS: ReadonlySet<string> = new Set<PropertyTypeFlag>(
  FLAG_FIELDS.filter(
    (flag): flag is PropertyTypeFlag =>
      flag !== 'forSale' && flag !== 'forRent' && flag !== 'exclusive',
  ),
);

type Offer = 'sale' | 'rent';

const positive = (value: unknown) => {
  const amount = numberOf(value);
  return amount !== undefined && amount > 0 ? amount : undefined;
};

// The offer a listing is compared by: its sale when it has a sale price, else its rent.
const offerOf = (post: Post): Offer | undefined => {
  if (post.forSale === true && (positive(post.sellPrice) || post.forRent !== true)) return 'sale';
  if (post.forRent === true) return 'rent';
  return undefined;
};

const priceOf = (post: Post, offer: Offer) =>
  positive(offer === 'sale' ? post.sellPrice : post.rentPrice);

const kindOf = (post: Post): PropertyTypeFlag | undefined => {
  const kind = textOf(post.propertyType);
  return kind !== undefined && PROPERTY_TYPE_FLAGS.has(kind)
    ? (kind as PropertyTypeFlag)
    : undefined;
};

const cityOf = (post: Post) => {
  const id = textOf(recordOf(post.city).id);
  return id === undefined || id === '' || id.includes(',') ? undefined : id;
};

/**
 * The feed's query for listings like this one: the same kind, in the same city, on the same offer
 * and, where it has a price, within half of it either way. A listing whose kind or city is not
 * known has none.
 */
export const similarQuery = (post: Post): QueryParams | undefined => {
  const kind = kindOf(post);
  const city = cityOf(post);
  if (kind === undefined || city === undefined) return undefined;
  const offer = offerOf(post);
  const price = offer && priceOf(post, offer);
  return {
    page: 1,
    limit: SIMILAR_POOL,
    ...getQuery({
      ...initialFilterState,
      [kind]: true,
      city,
      forSale: offer === 'sale',
      forRent: offer === 'rent',
      priceMin: price === undefined ? '' : String(Math.floor(price * (1 - PRICE_SPAN))),
      priceMax: price === undefined ? '' : String(Math.ceil(price * (1 + PRICE_SPAN))),
    }),
  };
};

/**
 * The listings to show beside this one: never itself, each once, the closest in price first (ties
 * in the server's order), at most `SIMILAR_COUNT`.
 */
export const pickSimilar = (post: Post, candidates: readonly Post[]): Post[] => {
  const offer = offerOf(post);
  const price = offer && priceOf(post, offer);
  const seen = new Set([String(post.id)]);
  const others = candidates.filter((candidate) => {
    const id = String(candidate.id);
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
  if (price === undefined || offer === undefined) return others.slice(0, SIMILAR_COUNT);
  const distance = (candidate: Post) => {
    const other = priceOf(candidate, offer);
    return other === undefined ? Number.POSITIVE_INFINITY : Math.abs(other - price);
  };
  return others
    .map((candidate, order) => ({ candidate, order, distance: distance(candidate) }))
    .sort((a, b) => a.distance - b.distance || a.order - b.order)
    .slice(0, SIMILAR_COUNT)
    .map(({ candidate }) => candidate);
};
