// The browser draws the app's four families from small WOFF2 files that hold only the glyphs
// Albanian texts need. This module names them, gives the characters they keep, finds every
// character the app's own texts use, and reads which characters a font file holds; `npm run fonts`
// writes the files, and a test fails when an app text uses a character they lack.
const { readdirSync, readFileSync } = require('node:fs');
const { dirname, join, relative } = require('node:path');

const ts = require('typescript');

const root = dirname(require.resolve('../package.json'));
const sourceDir = join(root, 'src');
const webFontDir = join(root, 'assets', 'fonts', 'web');

/** Each family the app names in the browser, with the file it is drawn from. */
const faces = [
  { family: 'Figtree-Bold', source: 'Figtree-Bold' },
  { family: 'Figtree-Regular', source: 'Figtree-Regular' },
  // The semibold family is drawn from the medium-weight file, as on phones.
  { family: 'Figtree-SemiBold', source: 'Figtree-Medium' },
  { family: 'Figtree-Light', source: 'Figtree-Light' },
].map((face) => ({
  ...face,
  sourceFile: join(root, 'assets', 'fonts', `${face.source}.ttf`),
  webFile: join(webFontDir, `${face.family}.woff2`),
}));

const range = (from, to) =>
  Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');

// Printable ASCII, the no-break space, the Albanian letters beyond it, the euro and the
// typographic quotes, dashes, ellipsis, bullets and signs listings and the app's texts use.
// Names and descriptions from the server may hold other letters: the browser draws those from
// a fallback font, glyph by glyph.
const keptCharacters = `${range(0x20, 0x7e)}\u00a0ëËçÇ€‘’‚“”„–—…•·×°²³«»`;

const TEXT_KINDS = new Set([
  ts.SyntaxKind.StringLiteral,
  ts.SyntaxKind.NoSubstitutionTemplateLiteral,
  ts.SyntaxKind.TemplateHead,
  ts.SyntaxKind.TemplateMiddle,
  ts.SyntaxKind.TemplateTail,
  ts.SyntaxKind.JsxText,
]);

const sourceFiles = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.(tsx?|json)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });

function textsOf(file) {
  const source = readFileSync(file, 'utf8');
  if (file.endsWith('.json')) {
    const texts = [];
    JSON.parse(source, (_, value) => {
      if (typeof value === 'string') texts.push(value);
      return value;
    });
    return texts;
  }
  const texts = [];
  const visit = (node) => {
    if (TEXT_KINDS.has(node.kind)) texts.push(node.text);
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true));
  return texts;
}

/** Every character outside plain ASCII that the app's texts use, each with a file that does. */
function appCharacters() {
  const found = new Map();
  for (const file of sourceFiles(sourceDir)) {
    for (const text of textsOf(file)) {
      for (const char of text) {
        if (char.codePointAt(0) > 0x7e && !found.has(char)) found.set(char, relative(root, file));
      }
    }
  }
  return found;
}

/** The characters the font holds a glyph for, read from its character map (an sfnt, not WOFF2). */
function charactersIn(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('the font has no character map');
  const held = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s += 1) {
        const start = font.readUInt16BE(starts + s * 2);
        const end = font.readUInt16BE(ends + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) {
          const glyph = offset
            ? font.readUInt16BE(offsets + s * 2 + offset + (code - start) * 2)
            : (code + delta) & 0xffff;
          if (glyph !== 0) held.add(String.fromCodePoint(code));
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = at + 16 + g * 12;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        for (let code = start; code <= end; code += 1) held.add(String.fromCodePoint(code));
      }
    }
  }
  return held;
}

/** The characters a WOFF2 file holds. */
async function charactersInWebFont(file) {
  const { convert } = require('fontverter');
  return charactersIn(await convert(readFileSync(file), 'truetype'));
}

module.exports = {
  appCharacters,
  charactersIn,
  charactersInWebFont,
  faces,
  keptCharacters,
  webFontDir,
};
