import type { Count } from '@/api/types';

import tables from './codeLabels.json';

// The Albanian names of the codes a listing carries and a filter chooses. Per kind of code,
// `labels` are what a listing's card and detail screen call a code, `choiceLabels` what the chip
// or toggle choosing it says where that is spelt otherwise, or where no listing names the code.
// The tables are plain data so that the browser journeys look for the very texts the app draws.

type Table = { labels?: Record<string, string>; choiceLabels?: Record<string, string> };
type Tables = typeof tables;

export type CodeKind = keyof Tables;

type Part<K extends CodeKind, P extends keyof Table> =
  Tables[K] extends Record<P, infer T> ? T : Record<never, never>;

/** The codes of a kind that something names. */
export type CodeOf<K extends CodeKind> = Extract<
  keyof Part<K, 'labels'> | keyof Part<K, 'choiceLabels'>,
  string
>;

const TABLES: Record<CodeKind, Table> = tables;

// Maps, so that names such as "constructor" find no label on the prototype.
const mapsOf = (part: keyof Table) =>
  Object.fromEntries(
    Object.entries(TABLES).map(([kind, table]) => [
      kind,
      new Map(Object.entries(table[part] ?? {})),
    ]),
  ) as Record<CodeKind, Map<string, string>>;

const LABELS = mapsOf('labels');
const CHOICE_LABELS = mapsOf('choiceLabels');

/** What a listing calls a code: the empty text for a code outside its table, or no code at all. */
export const labelOf = (kind: CodeKind, code: unknown): string =>
  typeof code === 'string' ? (LABELS[kind].get(code) ?? '') : '';

/** What the chip or toggle that chooses a code says. */
export const choiceLabel = <K extends CodeKind>(kind: K, code: CodeOf<K>): string =>
  CHOICE_LABELS[kind].get(code) ?? LABELS[kind].get(code) ?? '';

export const getHeatingSystem = (code: unknown) => labelOf('heating', code);
export const getOrientation = (code: unknown) => labelOf('orientation', code);
export const getFurnishing = (code: unknown) => labelOf('furnishing', code);

// The features a listing's card and detail screen both name, each count as the server wrote it.

/** Who certified the documentation: a lawyer for "attorney", a notary for any other code. */
export const documentsLabel = (documents: string) =>
  documents === 'attorney' ? 'Dokumentacioni me Avokat' : 'Dokumentacioni me Noter';

export const terracesLabel = (count: Count) => `${count} teras`;

export const bathroomsLabel = (count: Count) => `${count} Banjo`;

export const bedroomsLabel = (count: Count) =>
  `${count} ${Number(count) > 1 ? 'dhoma' : 'dhomë'} gjumi`;
