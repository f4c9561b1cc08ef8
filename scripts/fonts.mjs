// Writes the browser's fonts: each of the four families as WOFF2 with only the characters the
// app keeps (scripts/webFonts.js). Run it after adding a character to that list.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import subsetFont from 'subset-font';

import webFonts from './webFonts.js';

const { faces, keptCharacters } = webFonts;

for (const { sourceFile, webFile } of faces) {
  const source = readFileSync(sourceFile);
  const font = await subsetFont(source, keptCharacters, { targetFormat: 'woff2' });
  writeFileSync(webFile, font);
  console.log(`${relative(process.cwd(), webFile)}: ${font.length} bytes (from ${source.length})`);
}
