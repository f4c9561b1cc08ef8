// Has the exported page ask for the feed's first page itself, from a small script in its head
// that runs before the app's script has loaded (scripts/earlyFirstPage.ts), and fetch the first
// card's photo as soon as the answer arrives. The address, the key and the limits are the app's
// own: its configured client, its settings and its first-page query are bundled here from the
// source and asked for them, so the page asks exactly what the app would.
import { readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { build } from 'esbuild';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// What the app's store asks for first: the client of src/api with the settings of this build
// (read from the EXPO_PUBLIC_* variables as the bundler reads them), and the first page's query
// of the initial filter.
const SETTINGS_ENTRY = `
import { ApiClient } from '@/api/ApiClient';
import { config } from '@/app/config';
import { initialFilterState } from '@/store/filter';
import { firstPageQuery } from '@/store/firstPageQuery';

export const settings = {
  url: ApiClient.getUri({ url: '/properties', params: firstPageQuery(initialFilterState) }),
  apiKey: config.apiKey,
  timeoutMs: config.apiTimeoutMs,
  maxAnswerBytes: config.apiMaxAnswerBytes,
};
`;

// The settings module reaches Expo's runtime only for what the phones' builds read (whether the
// app runs in Expo Go, the app's manifest), which Node cannot load and the page does not need.
const expoStandIns = {
  name: 'expo-stand-ins',
  setup(builder) {
    builder.onResolve({ filter: /^(expo|expo-constants)$/ }, ({ path }) => ({
      path,
      namespace: 'expo-stand-in',
    }));
    builder.onLoad({ filter: /.*/, namespace: 'expo-stand-in' }, () => ({
      contents: 'export const isRunningInExpoGo = () => false; export default {};',
      loader: 'js',
    }));
  },
};

async function appSettings() {
  const { outputFiles } = await build({
    stdin: { contents: SETTINGS_ENTRY, resolveDir: root, loader: 'ts', sourcefile: 'settings.ts' },
    bundle: true,
    write: false,
    platform: 'node',
    format: 'esm',
    packages: 'external',
    plugins: [expoStandIns],
    logLevel: 'silent',
  });
  // Written inside the project, so that the bundle's packages resolve from its node_modules.
  const folder = await mkdtemp(join(root, 'node_modules', '.early-feed-'));
  try {
    const file = join(folder, 'settings.mjs');
    await writeFile(file, outputFiles[0].contents);
    return (await import(pathToFileURL(file).href)).settings;
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/** The page's script, with the settings written in. */
export async function earlyFeedScript() {
  const settings = await appSettings();
  const { outputFiles } = await build({
    entryPoints: [join(root, 'scripts', 'earlyFirstPage.ts')],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    target: 'es2020',
    define: { EARLY_FIRST_PAGE: JSON.stringify(settings) },
    logLevel: 'silent',
  });
  return outputFiles[0].text.trim();
}

/**
 * Puts the script into the exported page, at the top of its head (after the character set, which
 * a browser looks for in the page's first bytes), so that it runs before the browser turns to
 * the app's script.
 */
export async function addEarlyFeed(page) {
  // A closing tag inside the script would end it early.
  const code = (await earlyFeedScript()).replace(/<\/script/gi, '<\\/script');
  const html = readFileSync(page, 'utf8');
  const top = /<meta charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (!top) throw new Error(`${page} has no <head>`);
  const at = top.index + top[0].length;
  writeFileSync(page, `${html.slice(0, at)}<script>${code}</script>${html.slice(at)}`);
}
