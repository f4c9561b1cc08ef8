// Writes the app's icon set from the source: the name map of the Material Community icons the app
// draws, and a font that holds only their glyphs. Run it after drawing an icon the set lacks.
import { readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';

import subsetFont from 'subset-font';

import iconSet from './iconSet.js';

const { drawnIconNames, fontFile, fullFontFile, fullGlyphMapFile, glyphMapFile, readJson } =
  iconSet;

const full = readJson(fullGlyphMapFile);
const drawn = drawnIconNames();
const unknown = [...drawn].filter(([name]) => !(name in full));
if (unknown.length) {
  for (const [name, places] of unknown)
    console.error(`No such icon "${name}": ${places.join(', ')}`);
  process.exit(1);
}

const names = [...drawn.keys()].sort();
const glyphMap = Object.fromEntries(names.map((name) => [name, full[name]]));
const font = await subsetFont(
  readFileSync(fullFontFile),
  names.map((name) => String.fromCodePoint(full[name])).join(''),
  { targetFormat: 'truetype' },
);
writeFileSync(glyphMapFile, `${JSON.stringify(glyphMap, null, 2)}\n`);
writeFileSync(fontFile, font);
console.log(
  `${names.length} icons: ${relative(process.cwd(), glyphMapFile)}, ` +
    `${relative(process.cwd(), fontFile)} (${font.length} bytes)`,
);
