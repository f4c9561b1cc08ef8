// Records are held whole as the server sent them: fields the app never reads travel along
// unchanged, and any field may be missing.

/** Fields the app does not read are kept as they came. */
type Open = { [field: string]: unknown };

export type PostId = string;

export type ImageVariant = Open & { url?: string };

export type PostImage = Open & {
  id?: string;
  sm?: ImageVariant;
  lg?: ImageVariant;
  hash?: string;
};

export type PostLocation = Open & {
  /** Latitude first, then longitude, in degrees. */
  coordinates?: [number, number] | number[];
  formattedAddress?: string;
};

// The server decides whether counts come as numbers or texts.
export type Count = number | string;

export type Post = Open & {
  id: PostId;
  shortId?: string;
  title?: string;
  description?: string;
  images?: PostImage[];
  sellPrice?: number;
  rentPrice?: number;
  showPrice?: boolean;
  forSale?: boolean;
  forRent?: boolean;
  exclusive?: boolean;
  documents?: string;
  possessionSheet?: boolean;
  numberOfRooms?: Count;
  numberOfBedRooms?: Count;
  numberOfBathRooms?: Count;
  numberOfBalconies?: Count;
  garage?: boolean;
  /** The property's area in square metres. */
  surface?: Count;
  orientation?: string[];
  furnishing?: string[];
  heatingSystem?: string[];
  others?: string[];
  infrastructure?: string[];
  secondLocation?: PostLocation;
  agents?: string[];
};

export type Pagination = Open & {
  /** The page delivered. */
  current?: number;
  /** The last page. */
  total?: number;
  /** The page to ask for next; absent means page 1. */
  next?: Open & { page?: number };
};

export type ListEnvelope<T> = Open & {
  data: T[];
  total: number;
  count: number;
  pagination: Pagination;
};

export type RecordEnvelope<T> = Open & { data: T };

/** The body the server sends with an error status. */
export type ErrorBody = Open & { message?: string };

/** An entry of a location list: states, cities, builders and complexes carry `name`, streets `title`. */
export type LocationRecord = Open & { id: string; name?: string; title?: string };

/** An agent of the agency, as `/team/agents/<id>` answers. */
export type Agent = Open & {
  id?: string;
  fullName?: string;
  email?: string;
  phone?: string;
  /** Address of the agent's photo. */
  picture?: string;
};

/** A person the form picker offers: an agent or an assistant. */
export type PersonRecord = Agent & { id: string };
