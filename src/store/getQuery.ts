import type { QueryParams } from '@/api/ApiClient';

import { FLAG_FIELDS, type FilterState } from './filter';

export type ListingQueryValue = string | true | string[] | undefined;
export type ListingQuery = Record<string, ListingQueryValue>;

// Range classes travel as one text; an empty list stays a list, which the query string leaves out.
const joinRange = (values: readonly string[]): string | string[] =>
  values.length > 0 ? values.join(',') : [];

/**
 * The feed's query parameters of the applied filter, in the order they are sent (the caller puts
 * `page` and `limit` ahead of them). The query string, written by `serializeParams`, sends a list
 * as its key repeated per value and leaves an empty list out, sends `true` as "true", empty text
 * as `key=`, and leaves out a parameter without a value.
 */
export const getQuery = (filter: FilterState): ListingQuery => {
  const query: ListingQuery = { search: filter.search };
  for (const flag of FLAG_FIELDS) if (filter[flag]) query[flag] = true;
  query.surfaceM2 = joinRange(filter.surfaceM2);
  query.buildingYear = joinRange(filter.buildingYear);
  query.numberOfRooms = filter.numberOfRooms;
  query.numberOfFloors = joinRange(filter.numberOfFloors);
  query.orientation = [...filter.orientation];
  query.furnishing = [...filter.furnishing];
  query.heatingSystem = [...filter.heatingSystem];
  query.others = [...filter.others];
  query.state = filter.state;
  query.city = filter.city;
  if (filter.complex !== '') query.complex = filter.complex;
  if (filter.priceMin !== '') query.priceMin = filter.priceMin;
  if (filter.priceMax !== '') query.priceMax = filter.priceMax;
  query.surfaceMin = filter.surfaceMin;
  query.surfaceMax = filter.surfaceMax;
  if (filter.possessionSheet === true) query.possessionSheet = true;
  // The server reads neighbourhoods under the name `street`.
  if (filter.neighborhood !== '') query.street = filter.neighborhood;
  if (filter.builder !== '') query.builder = filter.builder;
  return query;
};

/** A count needs the answer's `total` only, so it asks for the smallest page. */
export const COUNT_LIMIT = 1;

/** The query that counts the listings of a filter's applied half: the feed's, one listing a page. */
export const countQueryOf = (filter: FilterState): QueryParams => ({
  page: 1,
  limit: COUNT_LIMIT,
  ...getQuery(filter),
});
