import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { root } from './stack.mjs';

const outDirs = [];
after(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true });
});

// Builds the web app with the project's own export script and the settings given, and returns
// the text of its scripts and of its page.
function exportWith(settings) {
  const outDir = mkdtempSync(join(tmpdir(), 'shpalljet-build-'));
  outDirs.push(outDir);
  const result = spawnSync('npm', ['run', 'export:web', '--', '--output-dir', outDir], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', ...settings },
  });
  assert.equal(result.status, 0, result.stderr);
  const scripts = join(outDir, '_expo', 'static', 'js', 'web');
  const bundle = readdirSync(scripts)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(scripts, name), 'utf8'))
    .join('\n');
  return { bundle, page: readFileSync(join(outDir, 'index.html'), 'utf8') };
}

test('each export carries its own address and key, never those of the export before it', () => {
  const first = { url: 'https://first.example/v1/', key: '11111111-1111-4111-8111-111111111111' };
  const second = { url: 'https://second.example/v1/', key: '22222222-2222-4222-8222-222222222222' };
  exportWith({ EXPO_PUBLIC_API_URL: first.url, EXPO_PUBLIC_API_KEY: first.key });
  const { bundle, page } = exportWith({
    EXPO_PUBLIC_API_URL: second.url,
    EXPO_PUBLIC_API_KEY: second.key,
  });

  assert.ok(bundle.includes(second.url) && bundle.includes(second.key), 'the second settings');
  assert.ok(!bundle.includes(first.url) && !bundle.includes(first.key), 'none of the first');
  // The page opens its connections to the server it was built for, before the script runs.
  const head = page.slice(0, page.indexOf('</head>'));
  assert.ok(
    head.includes('<link rel="preconnect" href="https://second.example" crossorigin>'),
    'a connection to the second server',
  );
  // Its own ask for the feed's first page goes there too, with that build's key.
  assert.ok(
    head.includes(`"${second.url}properties?page=1&limit=4&`) && head.includes(second.key),
    "the page's first-page ask to the second server",
  );
  assert.ok(!page.includes('first.example') && !page.includes(first.key), 'none to the first');
});
