/*
 * Checks the icon scan on small sources written here, then checks the app's committed icon set
 * against its real source. Each case is compiled in memory beside a tiny icon module, and the
 * names found are compared with the expected ones.
 */
import ts from 'typescript';

import { iconNamesIn, iconSetProblems } from './iconSet';

// A small program of its own: an icon module with four names and a drawing function.
const ICONS = '/app/Icon.ts';
const iconModule = `
  export type IconName = 'check' | 'close' | 'magnify' | 'plus';
  export declare function draw(name: IconName): void;
  export declare function drawMaybe(name?: IconName): void;
`;

/**
 * Each row holds a test title, the source placed after the import line, and the expected names in
 * alphabetical order, since namesOf sorts them.
 */
const cases: [string, string, string[]][] = [
  ['a name handed to the drawing', `draw('close');`, ['close']],
  ['a name for a slot that may stay empty', `drawMaybe('plus');`, ['plus']],
  [
    'names held in a table, beside codes that spell icon names too',
    `const rows: { code: string; icon: IconName }[] = [{ code: 'plus', icon: 'check' }];`,
    ['check'],
  ],
  [
    'both names of a condition, through a constant with no type written',
    `declare const open: boolean; const icon = open ? 'close' : 'magnify'; draw(icon);`,
    ['close', 'magnify'],
  ],
  [
    'names given to another kit, marked as icon names',
    `declare function kit(icon: string): void; kit('check' satisfies IconName);`,
    ['check'],
  ],
  ['a name the set lacks', `draw('unknown-name');`, ['unknown-name']],
  [
    'no name from a value typed as any icon name',
    `export function relay(icon: IconName) { draw(icon); }`,
    [],
  ],
  ['no name from other text', `const code: string = 'plus'; console.log(code);`, []],
];

function namesOf(source: string) {
  const file = '/app/screen.ts';
  const files: Record<string, string> = {
    [ICONS]: iconModule,
    [file]: `import { draw, drawMaybe, type IconName } from './Icon';\n${source}`,
  };
  // The empty types list keeps installed type packages out of the program.
  const options: ts.CompilerOptions = { strict: true, lib: ['lib.es2020.d.ts'], types: [] };
  const host = ts.createCompilerHost(options);
  const { getSourceFile, fileExists, readFile, directoryExists } = host;
  // The two in-memory files are answered first; the standard library's declarations still come
  // from disk.
  host.getSourceFile = (name, version, ...rest) =>
    name in files
      ? ts.createSourceFile(name, files[name], version)
      : getSourceFile(name, version, ...rest);
  host.fileExists = (name) => name in files || fileExists(name);
  host.readFile = (name) => files[name] ?? readFile(name);
  // Module resolution may skip a folder reported as absent, so '/app' must seem to exist for
  // './Icon' to be found.
  host.directoryExists = (name) => name === '/app' || (directoryExists?.(name) ?? false);
  // Type errors are not asked for, so 'unknown-name' is still scanned although draw does not
  // accept it.
  const program = ts.createProgram({ rootNames: [file], options, host });
  return [...iconNamesIn(program, ICONS, (name: string) => name === file).keys()].sort();
}

it.each(cases)('counts %s', (_, source, expected) => {
  expect(namesOf(source)).toEqual(expected);
});

it('holds exactly the icons the app draws, each in its font', () => {
  expect(iconSetProblems()).toEqual([]);
});
