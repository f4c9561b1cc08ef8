/*
 * Ties the app's texts, the kept characters and the web font files together, so that a character
 * the texts use is one the browser's fonts can draw.
 */
import { readFileSync } from 'node:fs';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import {
  appCharacters,
  charactersIn,
  charactersInWebFont,
  faces,
  keptCharacters,
} from './webFonts';

// The WOFF2 decoder reads UTF-16, which the app's test environment's own TextDecoder lacks.
globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;

it('keeps every character the app’s texts use', () => {
  const lacking = [...appCharacters()].filter(([char]) => !keptCharacters.includes(char));
  expect(lacking.map(([char, file]) => `"${char}" in ${file}`)).toEqual([]);
});

it.each(faces)('draws $family in the browser with every kept character', async ({ webFile }) => {
  const held = await charactersInWebFont(webFile);
  expect([...keptCharacters].filter((char) => !held.has(char))).toEqual([]);
});

// `charactersIn` cannot read WOFF2, so this takes the source TTF; the Chinese character would
// expose a reader that reports too much.
it('reads the characters a font file holds, and only those', () => {
  const held = charactersIn(readFileSync(faces[0].sourceFile));
  expect(held.has('ë')).toBe(true);
  expect(held.has('\u4e2d')).toBe(false);
});
