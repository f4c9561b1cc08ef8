import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';
import ts from 'typescript';

/** One text written in a source file: its line, the prop it is given to, and its words. */
export type SourceText = { line: number; prop?: string; text: string };

/** A text of the app, with the file and line where it stands (`src/app/routes.tsx:120`). */
export type AppText = { where: string; prop?: string; text: string };

const ROOT = join(__dirname, '..', '..');

/** Where the texts are: the app's sources and the local server's (its answers, pages and seed). */
const SOURCE_DIRS = ['src', join('server', 'src')];

/** What stands for an interpolated value inside a template text. */
export const PLACEHOLDER = '{}';

// Messages for developers (errors thrown, console and log lines) and module names are no one's
// reading.
const DEVELOPER_CALLS = new Set(['Error', 'TypeError', 'RangeError', 'require']);
const LOGGERS = new Set(['console', 'log']);
const nameOfCallee = (node: ts.Expression) =>
  ts.isIdentifier(node) ? node.text : ts.isPropertyAccessExpression(node) ? node.name.text : '';
const isDeveloperCall = (node: ts.Node): boolean => {
  if (!ts.isCallExpression(node) && !ts.isNewExpression(node)) return false;
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return DEVELOPER_CALLS.has(callee.text);
  return ts.isPropertyAccessExpression(callee) && LOGGERS.has(nameOfCallee(callee.expression));
};

const nameOf = (name: ts.PropertyName | ts.JsxAttributeName) =>
  ts.isIdentifier(name) || ts.isStringLiteral(name) ? name.text : name.getText();

const propOf = (node: ts.Node): string | undefined => {
  let parent = node.parent;
  if (ts.isJsxExpression(parent)) parent = parent.parent;
  if (ts.isJsxAttribute(parent) || ts.isPropertyAssignment(parent)) return nameOf(parent.name);
  return undefined;
};

// A key of a table names a field for the code; its value is what may be shown.
const isKey = (node: ts.Node) => ts.isPropertyAssignment(node.parent) && node.parent.name === node;

/**
 * Every text with a letter in one source file (code or JSON): strings, templates and the words
 * between tags.
 */
export function textsOf(fileName: string, source: string): SourceText[] {
  const kind = fileName.endsWith('.json')
    ? ts.ScriptKind.JSON
    : fileName.endsWith('x')
      ? ts.ScriptKind.TSX
      : ts.ScriptKind.TS;
  const file = ts.createSourceFile(fileName, source, ts.ScriptTarget.Latest, true, kind);
  const found: SourceText[] = [];
  const keep = (node: ts.Node, text: string) => {
    if (!/\p{L}/u.test(text)) return;
    const line = file.getLineAndCharacterOfPosition(node.getStart()).line + 1;
    found.push({ line, prop: propOf(node), text });
  };
  const visit = (node: ts.Node): void => {
    if (
      ts.isImportDeclaration(node) ||
      ts.isExportDeclaration(node) ||
      ts.isImportTypeNode(node) ||
      isDeveloperCall(node)
    )
      return;
    if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) {
      if (!isKey(node)) keep(node, node.text);
    } else if (ts.isTemplateExpression(node))
      keep(
        node,
        node.head.text + node.templateSpans.map((span) => PLACEHOLDER + span.literal.text).join(''),
      );
    else if (ts.isJsxText(node)) keep(node, node.text.replace(/\s+/g, ' ').trim());
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

const isAppSource = (name: string) =>
  /\.(tsx?|json)$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts');

function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourcesUnder(path);
    return isAppSource(entry.name) ? [path] : [];
  });
}

/** Every text of the app's and the local server's sources, without their tests. */
export function appTexts(): AppText[] {
  const files = SOURCE_DIRS.flatMap((dir) => sourcesUnder(join(ROOT, dir)));
  return files.flatMap((path) => {
    const file = relative(ROOT, path);
    return textsOf(path, readFileSync(path, 'utf8')).map(({ line, prop, text }) => ({
      where: `${file}:${line}`,
      prop,
      text,
    }));
  });
}
