// The app's icon set holds only the Material Community glyphs the app draws. This module finds
// them in the source and tells where the committed set differs from them; `npm run icons` writes
// the set, and a test fails while it is out of date.
const { readFileSync } = require('node:fs');
const { dirname, join, relative, resolve } = require('node:path');

const ts = require('typescript');

const root = dirname(require.resolve('../package.json'));
const iconModule = join(root, 'src', 'components', 'icons', 'Icon.tsx');
const glyphMapFile = join(root, 'src', 'components', 'icons', 'glyphMap.json');
const fontFile = join(root, 'assets', 'fonts', 'Icons.ttf');

const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build',
  'vendor',
  'react-native-vector-icons',
);
const fullGlyphMapFile = join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json');
const fullFontFile = join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf');

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

const membersOf = (type) => (type.isUnion() ? type.types : [type]);

/**
 * The icon names the given source files draw, each with the places that name it. A name counts
 * wherever a value reaches a slot typed as the icon module's `IconName`: an element's `name`, a
 * table's field, a prop, a function's result, an expression marked `satisfies IconName`. The
 * checker gives the value's possible names, so a name held in a table, a constant or one branch
 * of a condition counts as well as one written in the element; a value typed as `IconName` itself
 * is counted where its names are written.
 */
function iconNamesIn(program, iconModulePath, counts) {
  const checker = program.getTypeChecker();
  const moduleSymbol = checker.getSymbolAtLocation(program.getSourceFile(iconModulePath));
  const alias = checker.getExportsOfModule(moduleSymbol).find(({ name }) => name === 'IconName');
  if (!alias) throw new Error(`${iconModulePath} exports no IconName`);
  const nameType = checker.getDeclaredTypeOfSymbol(alias);
  const allNames = membersOf(nameType);

  // A slot takes every icon name, and may take nothing else but an absent value.
  const slots = new Map();
  const isSlot = (type) => {
    if (type === nameType) return true;
    if (!type.isUnion() || type.types.length < allNames.length) return false;
    if (!slots.has(type)) {
      const members = new Set(type.types);
      slots.set(
        type,
        allNames.every((name) => members.has(name)),
      );
    }
    return slots.get(type);
  };

  const names = new Map();
  const visit = (file) => (node) => {
    if (ts.isTypeNode(node) || ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) return;
    if (ts.isExpression(node)) {
      const slot = checker.getContextualType(node);
      const type = slot && isSlot(slot) ? checker.getTypeAtLocation(node) : undefined;
      if (type && !isSlot(type)) {
        const { line } = file.getLineAndCharacterOfPosition(node.getStart(file));
        const place = `${relative(root, file.fileName)}:${line + 1}`;
        for (const member of membersOf(type)) {
          if (!member.isStringLiteral()) continue;
          const places = names.get(member.value) ?? new Set();
          names.set(member.value, places.add(place));
        }
      }
    }
    ts.forEachChild(node, visit(file));
  };
  for (const file of program.getSourceFiles()) {
    if (counts(file.fileName)) ts.forEachChild(file, visit(file));
  }
  return new Map([...names].map(([name, places]) => [name, [...places]]));
}

// The app's own files count, without the tests and their helpers: an icon only a test draws is
// not shipped.
const isAppSource = (fileName) =>
  fileName.startsWith(join(root, 'src') + '/') &&
  !fileName.startsWith(join(root, 'src', 'test') + '/') &&
  !/\.test\.tsx?$/.test(fileName);

/**
 * The icon names the app draws. The project is read with the whole Material Community map in
 * place of the committed one, so that a name the set lacks still reads as an icon name.
 */
function drawnIconNames() {
  const configFile = join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(configFile, ts.sys.readFile);
  const { options, fileNames } = ts.parseJsonConfigFileContent(config, ts.sys, root);
  const host = ts.createCompilerHost(options);
  const readFile = host.readFile.bind(host);
  host.readFile = (file) => readFile(resolve(file) === glyphMapFile ? fullGlyphMapFile : file);
  const program = ts.createProgram({ rootNames: fileNames, options, host });
  return iconNamesIn(program, iconModule, isAppSource);
}

/** The code points a TrueType font maps to glyphs, read from its Unicode map (format 12). */
function codePointsOf(font) {
  const tables = font.readUInt16BE(4);
  let cmap;
  for (let record = 12; record < 12 + tables * 16; record += 16) {
    if (font.toString('latin1', record, record + 4) === 'cmap')
      cmap = font.readUInt32BE(record + 8);
  }
  const points = new Set();
  if (cmap === undefined) return points;
  for (let entry = 0; entry < font.readUInt16BE(cmap + 2); entry += 1) {
    const subtable = cmap + font.readUInt32BE(cmap + 4 + entry * 8 + 4);
    if (font.readUInt16BE(subtable) !== 12) continue;
    const groups = font.readUInt32BE(subtable + 12);
    for (let group = 0; group < groups; group += 1) {
      const start = subtable + 16 + group * 12;
      const last = font.readUInt32BE(start + 4);
      for (let point = font.readUInt32BE(start); point <= last; point += 1) points.add(point);
    }
  }
  return points;
}

const listed = (entries) => entries.map(([name, places]) => `${name} (${places.join(', ')})`);

/**
 * What is wrong with the committed set, one line each; none when it holds exactly the names the
 * app draws and its font draws each of them.
 */
function iconSetProblems() {
  const drawn = drawnIconNames();
  const full = readJson(fullGlyphMapFile);
  const set = readJson(glyphMapFile);
  const fontPoints = codePointsOf(readFileSync(fontFile));
  const problems = [];
  const unknown = [...drawn].filter(([name]) => !(name in full));
  if (unknown.length) problems.push(`No such Material Community icon: ${listed(unknown)}`);
  const missing = [...drawn].filter(([name]) => name in full && !(name in set));
  if (missing.length) problems.push(`Missing from the icon set: ${listed(missing)}`);
  const unused = Object.keys(set).filter((name) => !drawn.has(name));
  if (unused.length) problems.push(`In the icon set, drawn nowhere: ${unused.join(', ')}`);
  const wrong = Object.entries(set).filter(([name, point]) => full[name] !== point);
  if (wrong.length) problems.push(`Wrong code points: ${wrong.map(([name]) => name).join(', ')}`);
  const undrawn = Object.keys(set).filter((name) => !fontPoints.has(set[name]));
  if (undrawn.length) problems.push(`Not in the icon font: ${undrawn.join(', ')}`);
  if (problems.length) problems.push('Run `npm run icons` to write the set anew.');
  return problems;
}

module.exports = {
  codePointsOf,
  drawnIconNames,
  fontFile,
  fullFontFile,
  fullGlyphMapFile,
  glyphMapFile,
  iconNamesIn,
  iconSetProblems,
  readJson,
};
