// The weight of the exported web build: gzipped bytes of the scripts the page loads before the
// first card can show (those index.html names), of each script loaded on demand, and of all
// scripts, each with its ten largest packages by the bytes their source maps give them.
import { Buffer } from 'node:buffer';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';

const scriptsUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));

export const APP_FILES = "the app's own files";
// The bundler's module system and polyfills come before the modules, under names of its own.
const BUNDLER = 'metro (module system)';

const packageOf = (source) => {
  const match = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  if (match) return match.at(-1).replace('node_modules/', '');
  return source.startsWith('/') ? APP_FILES : BUNDLER;
};

// Every byte of a script goes to the source its mapping names. Bytes the map leaves out (the
// bundler's wrapper around each module, the lines between them) go to the module they sit after,
// and those before the first mapping to the first module: the shares add up to the whole file.
export function bytesBySource(code, map) {
  const trace = new TraceMap(map);
  const mappings = decodedMappings(trace);
  const totals = new Map();
  let owner;
  let unplaced = 0;
  const add = (bytes) => {
    if (owner === undefined) unplaced += bytes;
    else totals.set(owner, (totals.get(owner) ?? 0) + bytes);
  };
  const lines = code.split('\n');
  lines.forEach((line, row) => {
    let column = 0;
    for (const segment of mappings[row] ?? []) {
      add(Buffer.byteLength(line.slice(column, segment[0])));
      column = segment[0];
      if (segment.length > 1) owner = trace.sources[segment[1]];
    }
    add(Buffer.byteLength(line.slice(column)) + (row < lines.length - 1 ? 1 : 0));
  });
  const [first] = totals.keys();
  totals.set(first, totals.get(first) + unplaced);
  return totals;
}

function largestPackages(files) {
  const totals = new Map();
  for (const file of files) {
    // The maps are named by their address on the site, so each is read from beside its script.
    const code = readFileSync(file, 'utf8');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    for (const [source, bytes] of bytesBySource(code, map)) {
      const name = packageOf(source);
      totals.set(name, (totals.get(name) ?? 0) + bytes);
    }
  }
  return [...totals.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .map(([name, bytes]) => ({ name, kb: Math.round(bytes / 1024) }));
}

const gzipKb = (files) =>
  Math.round(files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0) / 1024);

export async function weight(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*src="\/?([^"]+)"/g)].map((m) => join(distDir, m[1]));
  const all = scriptsUnder(join(distDir, '_expo'));
  const onDemand = all.filter((file) => !entry.includes(file)).sort();
  return {
    firstScreen: {
      scripts: entry.map((file) => relative(distDir, file)),
      gzipKb: gzipKb(entry),
      largest: largestPackages(entry),
    },
    onDemand: onDemand.map((file) => ({
      script: relative(distDir, file),
      gzipKb: gzipKb([file]),
      largest: largestPackages([file]),
    })),
    all: { scripts: all.length, gzipKb: gzipKb(all), largest: largestPackages(all) },
  };
}

// The phone's bundle, exported as JavaScript with its map (the phones run it compiled to Hermes
// bytecode, which has no map to weigh by): its size, gzipped size and ten largest packages.
export function phoneWeight(exportDir) {
  const [bundle] = scriptsUnder(join(exportDir, '_expo', 'static', 'js', 'android'));
  return {
    script: relative(exportDir, bundle),
    kb: Math.round(statSync(bundle).size / 1024),
    gzipKb: gzipKb([bundle]),
    largest: largestPackages([bundle]),
  };
}
