/*
 * Checks that the server's answers follow the SQLite file beneath it when that file has an older
 * shape, is reopened under another public address, or is changed by a second connection. Results
 * are read back through the HTTP routes, so what is compared is what a client receives. The first
 * suite sets an upgraded file beside a new database; the second keeps one file for both its tests,
 * and the later one edits it. Temporary folders hold the files and are removed when each suite
 * ends.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { openDb } from '../src/db.ts';
import { seed } from '../src/seed/index.ts';
import { call, getJson, server } from './helpers.ts';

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
    // The columns go after seeding, so the rows stay while their derived values are lost.
    // Resetting user_version makes the file claim the old schema too.
    db.exec(`ALTER TABLE posts DROP COLUMN search_title;
      ALTER TABLE posts DROP COLUMN search_description; ALTER TABLE posts DROP COLUMN codes;
      PRAGMA user_version = 0;`);
    // Closed before the path is handed on, so the server starts from a finished file.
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
        // Two empty pages would be equal as well, so a query that matches nothing must fail first.
        assert.ok(expected.total > 0, query);
        assert.deepEqual(got, expected, query);
      }
    } finally {
      await Promise.all([old.close(), fresh.close()]);
    }
  });
});

interface Served {
  id: string;
  shortId: string;
  title: string;
  images: { id: string; sm: { url: string } }[];
}

describe('listings as served', () => {
  const dir = fs.mkdtempSync(path.join(tmpdir(), 'shpalljet-served-'));
  const dbPath = path.join(dir, 'listings.db');
  after(() => fs.rmSync(dir, { recursive: true }));

  /** The listing read by each way the app asks for one. */
  async function everyRead(app: Awaited<ReturnType<typeof server>>, listing: Served) {
    // The limit has to cover the whole seed, or find could miss the listing on a later page.
    const inList = (await getJson<{ data: Served[] }>(app, '/v1/properties?limit=100')).data;
    const validated = await call(app, 'POST', '/v1/properties/validate', {
      properties: [listing.id],
    });
    const byLink = await getJson<{ data: Served }>(app, `/v1/properties/short/${listing.shortId}`);
    return [
      inList.find((p) => p.id === listing.id),
      (validated.json() as { data: Served[] }).data[0],
      byLink.data,
    ];
  }

  it('carry their photos under the address the server is started with', async () => {
    // The second pass reopens the file the first one used, so an address stored with the photos
    // would show up as the wrong prefix.
    for (const publicUrl of ['http://first.example', 'http://second.example']) {
      const app = await server({ dbPath, publicUrl });
      try {
        const { data } = await getJson<{ data: Served[] }>(app, '/v1/properties?limit=100');
        const urls = data.flatMap((p) => p.images.map((i) => i.sm.url));
        assert.ok(urls.length > 0);
        for (const url of urls) assert.ok(url.startsWith(`${publicUrl}/images/`), url);
      } finally {
        await app.close();
      }
    }
  });

  it('follow what is written to a listing and its photos while the server runs', async () => {
    const app = await server({ dbPath });
    const writer = openDb(dbPath);
    try {
      const { data } = await getJson<{ data: Served[] }>(app, '/v1/properties?limit=100');
      // Two photos at least, so one remains after the first is deleted.
      const listing = data.find((p) => p.images.length >= 2);
      assert.ok(listing);
      // Written through a separate connection after the listing was already served, so an answer
      // remembered from that read would differ from the expected one.
      writer
        .prepare(
          `UPDATE posts SET record = json_set(record, '$.title', 'Titull i ri') WHERE id = ?`,
        )
        .run(listing.id);
      writer
        .prepare('DELETE FROM post_images WHERE post_id = ? AND id = ?')
        .run(listing.id, listing.images[0].id);
      const expected = { ...listing, title: 'Titull i ri', images: listing.images.slice(1) };
      for (const read of await everyRead(app, listing)) assert.deepEqual(read, expected);
    } finally {
      writer.close();
      await app.close();
    }
  });
});
