// The names the app gives to codes, read from its own tables, so that a journey looks for the
// texts the app draws and follows them when they change.
import { createRequire } from 'node:module';

const tables = createRequire(import.meta.url)('../src/components/codeLabels.json');

const known = (kind, code, text) => {
  if (text === undefined) throw new Error(`the app names no ${kind} code "${code}"`);
  return text;
};

/** What a listing calls a code. */
export const labelOf = (kind, code) => known(kind, code, tables[kind].labels?.[code]);

/** What the chip or toggle that chooses a code says. */
export const choiceLabel = (kind, code) =>
  known(kind, code, tables[kind].choiceLabels?.[code] ?? tables[kind].labels?.[code]);
