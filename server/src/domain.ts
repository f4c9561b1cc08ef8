/** The kinds of property a listing can be; each is also a flag of the listing query. */
export const PROPERTY_TYPES = [
  'home',
  'apartment',
  'office',
  'unit',
  'land',
  'warehouse',
  'object',
] as const;
export type PropertyType = (typeof PROPERTY_TYPES)[number];

/** What an agent last noted on a client's property or request. */
export const FEEDBACK_CODES = [
  'photography',
  'offerSended',
  'callAgain',
  'completed',
  'conversation',
  'meeting',
  'negotiation',
  'failed',
  'noOffer',
] as const;
export type FeedbackCode = (typeof FEEDBACK_CODES)[number];

/** A row of `posts`: the served record plus the columns the filters read. */
export interface PostRow {
  id: string;
  short_id: string;
  created_at: string;
  type: PropertyType;
  title: string;
  description: string;
  for_sale: number;
  for_rent: number;
  exclusive: number;
  sell_price: number;
  rent_price: number;
  surface: number | null;
  rooms: number | null;
  floor: number | null;
  possession_sheet: number;
  state_id: string;
  city_id: string;
  street_id: string | null;
  builder_id: string | null;
  complex_id: string | null;
  record: string;
  search_title: string;
  search_description: string;
  /** JSON text of the code lists as written; SQLite keeps it as binary JSON. */
  codes: string;
}

export interface AgentRow {
  id: string;
  full_name: string;
  email: string;
  phone: string;
  picture: string | null;
}

export interface UserRow {
  id: string;
  email: string;
  first_name: string;
  last_name: string;
  phone: string;
  password_hash: string;
  created_at: string;
}
