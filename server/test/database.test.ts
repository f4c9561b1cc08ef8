/*
 * Checks that an old database file answers searches and filters exactly as a new database does. It
 * seeds a file, strips it back to the old layout, opens it through the server, and compares whole
 * answers with those of a fresh in-memory server. Both hold the same seed, so any difference comes
 * from how the old file was opened.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { openDb } from '../src/db.ts';
import { seed } from '../src/seed/index.ts';
import { getJson, server } from './helpers.ts';

interface Page {
  data: { id: string }[];
  total: number;
}

describe('a database file written before listings kept their derived columns', () => {
  const dir = fs.mkdtempSync(path.join(tmpdir(), 'shpalljet-db-'));
  after(() => fs.rmSync(dir, { recursive: true }));

  // The file as the server used to leave it: no derived columns, schema version 0.
  async function oldFile(): Promise<string> {
    const file = path.join(dir, 'old.db');
    const db = openDb(file);
    await seed(db);
    db.exec(`ALTER TABLE posts DROP COLUMN search_title;
      ALTER TABLE posts DROP COLUMN search_description; ALTER TABLE posts DROP COLUMN codes;
      PRAGMA user_version = 0;`);
    // Closed before the path is handed on, so the server opens the file itself and meets the old
    // layout.
    db.close();
    return file;
  }

  it('is searched and filtered as a new one once opened', async () => {
    const [old, fresh] = await Promise.all([
      oldFile().then((dbPath) => server({ dbPath })),
      server(),
    ]);
    try {
      const QUERIES = [
        'search=PRISHTINE',
        'search=çabrat',
        'search=Depo&limit=100',
        'orientation=north&furnishing=livingRoom&limit=100',
        'heatingSystem=pellets&others=internet',
      ];
      for (const query of QUERIES) {
        const url = `/v1/properties?${query}`;
        const [got, expected] = await Promise.all([
          getJson<Page>(old, url),
          getJson<Page>(fresh, url),
        ]);
        // Two empty pages would be equal as well, so each query must find something first.
        assert.ok(expected.total > 0, query);
        // The parsed answers are compared whole, including listing order and fields that the Page
        // type does not name.
        assert.deepEqual(got, expected, query);
      }
    } finally {
      await Promise.all([old.close(), fresh.close()]);
    }
  });
});
