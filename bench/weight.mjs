// The weight of the exported web build: gzipped bytes of the scripts the page loads before the
// first card can show (those index.html names), of each script loaded on demand, and of all
// scripts, each with its ten largest packages by the bytes their source maps give them.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { explore } from 'source-map-explorer';

const scriptsUnder = (dir) =>
  readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name));

const packageOf = (source) => {
  const match = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/g);
  return match ? match.at(-1).replace('node_modules/', '') : 'the app';
};

async function largestPackages(files) {
  const totals = new Map();
  // The maps are named by their address on the site, so each is handed over beside its script.
  const { bundles } = await explore(
    files.map((code) => ({ code, map: `${code}.map` })),
    { output: { format: 'json' }, noRoot: true, noBorderChecks: true },
  );
  for (const bundle of bundles) {
    for (const [source, { size }] of Object.entries(bundle.files)) {
      const name = packageOf(source);
      totals.set(name, (totals.get(name) ?? 0) + size);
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
      largest: await largestPackages(entry),
    },
    onDemand: await Promise.all(
      onDemand.map(async (file) => ({
        script: relative(distDir, file),
        gzipKb: gzipKb([file]),
        largest: await largestPackages([file]),
      })),
    ),
    all: { scripts: all.length, gzipKb: gzipKb(all), largest: await largestPackages(all) },
  };
}
