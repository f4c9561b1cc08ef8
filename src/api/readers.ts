// Server records are outside input: the screens read their fields through these, so a missing or
// wrongly typed field draws as absent instead of breaking a screen.

/** Text as written, a finite number as its digits; anything else is absent. */
export const textOf = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

/** A finite number, or absent. */
export const numberOf = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** A count the server may send as a number or as its digits; anything else is absent. */
export const countOf = (value: unknown): number | undefined => {
  if (typeof value === 'string' && value.trim() !== '') return numberOf(Number(value));
  return numberOf(value);
};

/** The entries of a list, or none when the value is not a list. */
export const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);

/** The text entries of a list; other entries and a value that is no list are left out. */
export const textsOf = (value: unknown): string[] =>
  listOf(value).filter((entry): entry is string => typeof entry === 'string');

/** A plain object's fields, or none. */
export const recordOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
