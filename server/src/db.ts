import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * A listing's record as it is served: the stored record with its photos added as the last field,
 * their addresses under the one in `photo_base`. Written in SQL, so that the triggers keep it
 * whoever writes a listing; an answer then copies it as it is, rather than building the photos'
 * JSON on every request.
 */
const SERVED = `substr(posts.record, 1, length(posts.record) - 1)
  || CASE WHEN posts.record = '{}' THEN '' ELSE ',' END || '"images":'
  || (SELECT json_group_array(json_object(
        'id', i.id,
        'sm', json_object('url', b.url || i.scene || '-sm.png'),
        'lg', json_object('url', b.url || i.scene || '-lg.png'),
        'hash', i.hash) ORDER BY i.position)
      FROM post_images i, photo_base b WHERE i.post_id = posts.id)
  || '}'`;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS states (id TEXT PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS cities (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, state_id TEXT NOT NULL REFERENCES states(id),
  latitude REAL NOT NULL, longitude REAL NOT NULL, position INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS streets (
  id TEXT PRIMARY KEY, title TEXT NOT NULL, city_id TEXT NOT NULL REFERENCES cities(id), position INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS builders (id TEXT PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS complexes (
  id TEXT PRIMARY KEY, name TEXT NOT NULL, builder_id TEXT NOT NULL REFERENCES builders(id),
  city_id TEXT NOT NULL REFERENCES cities(id), position INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS agents (id TEXT PRIMARY KEY, full_name TEXT NOT NULL, email TEXT NOT NULL,
  phone TEXT NOT NULL, picture TEXT, position INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS posts (
  id TEXT PRIMARY KEY,
  short_id TEXT NOT NULL UNIQUE,
  created_at TEXT NOT NULL,
  type TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  for_sale INTEGER NOT NULL,
  for_rent INTEGER NOT NULL,
  exclusive INTEGER NOT NULL,
  sell_price REAL NOT NULL,
  rent_price REAL NOT NULL,
  surface REAL,
  rooms INTEGER,
  floor INTEGER,
  possession_sheet INTEGER NOT NULL,
  state_id TEXT NOT NULL REFERENCES states(id),
  city_id TEXT NOT NULL REFERENCES cities(id),
  street_id TEXT REFERENCES streets(id),
  builder_id TEXT REFERENCES builders(id),
  complex_id TEXT REFERENCES complexes(id),
  -- the record as served, without photos; the columns above duplicate what filters need
  record TEXT NOT NULL,
  -- derived from the listing when it is written (see derivedColumns), so no request derives them
  search_title TEXT NOT NULL DEFAULT '',
  search_description TEXT NOT NULL DEFAULT '',
  codes BLOB,
  -- the record with its photos, as an answer holds it: kept by the triggers below
  served TEXT NOT NULL DEFAULT '');
CREATE INDEX IF NOT EXISTS posts_newest ON posts (created_at DESC, id DESC);
CREATE TABLE IF NOT EXISTS post_images (
  post_id TEXT NOT NULL REFERENCES posts(id) ON DELETE CASCADE, position INTEGER NOT NULL,
  id TEXT NOT NULL, scene TEXT NOT NULL, hash TEXT NOT NULL, PRIMARY KEY (post_id, position));
CREATE TABLE IF NOT EXISTS faqs (id TEXT PRIMARY KEY, title TEXT NOT NULL, description TEXT NOT NULL,
  position INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE, first_name TEXT NOT NULL, last_name TEXT NOT NULL,
  phone TEXT NOT NULL, password_hash TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS notifications (id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE, title TEXT NOT NULL,
  message TEXT NOT NULL, created_at TEXT NOT NULL);
CREATE INDEX IF NOT EXISTS notifications_newest ON notifications (user_id, created_at DESC, id DESC);
-- Digests of the cookie's session id and of the answer's token, never the secrets themselves.
CREATE TABLE IF NOT EXISTS sessions (id_digest TEXT PRIMARY KEY, token_digest TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE, created_at TEXT NOT NULL,
  seen_at TEXT NOT NULL);
-- The token column holds the SHA-256 digest of a reset link's token, never the token itself.
CREATE TABLE IF NOT EXISTS reset_tokens (token TEXT PRIMARY KEY,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE, expires_at TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS client_records (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('post', 'request')), created_at TEXT NOT NULL, record TEXT NOT NULL);
-- What the client chose to be told of, and how; an account without a row has the defaults.
CREATE TABLE IF NOT EXISTS notification_settings (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE, settings TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS submissions (
  id INTEGER PRIMARY KEY AUTOINCREMENT, kind TEXT NOT NULL, created_at TEXT NOT NULL, body TEXT NOT NULL);
-- Photos' blur hashes live with the images; databases from before that kept them apart.
DROP TABLE IF EXISTS scenes;
-- The address the photos in posts.served are under (one row; see servePhotosFrom).
CREATE TABLE IF NOT EXISTS photo_base (url TEXT NOT NULL);
INSERT INTO photo_base (url) SELECT '' WHERE NOT EXISTS (SELECT 1 FROM photo_base);
-- Whoever writes a listing or its photos, its served text follows.
CREATE TRIGGER IF NOT EXISTS posts_served_insert AFTER INSERT ON posts BEGIN
  UPDATE posts SET served = ${SERVED} WHERE id = NEW.id; END;
CREATE TRIGGER IF NOT EXISTS posts_served_update AFTER UPDATE OF record ON posts BEGIN
  UPDATE posts SET served = ${SERVED} WHERE id = NEW.id; END;
CREATE TRIGGER IF NOT EXISTS post_images_served_insert AFTER INSERT ON post_images BEGIN
  UPDATE posts SET served = ${SERVED} WHERE id = NEW.post_id; END;
CREATE TRIGGER IF NOT EXISTS post_images_served_update AFTER UPDATE ON post_images BEGIN
  UPDATE posts SET served = ${SERVED} WHERE id IN (OLD.post_id, NEW.post_id); END;
CREATE TRIGGER IF NOT EXISTS post_images_served_delete AFTER DELETE ON post_images BEGIN
  UPDATE posts SET served = ${SERVED} WHERE id = OLD.post_id; END;
`;

/** Tables in an order that lets them be emptied without breaking references. */
export const TABLES = [
  'submissions',
  'client_records',
  'notification_settings',
  'reset_tokens',
  'sessions',
  'notifications',
  'users',
  'faqs',
  'post_images',
  'posts',
  'agents',
  'complexes',
  'builders',
  'streets',
  'cities',
  'states',
];

/** Lower-cases and drops accents, so "PRISHTINE" finds "Prishtinë" and "ç" matches "c". */
export function foldText(text: string): string {
  return text
    .toLocaleLowerCase('sq')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** A listing's text as a search reads it: markup is not text a visitor searches for. */
export const searchText = (text: string): string => foldText(text.replace(/<[^>]*>/g, ' '));

/** The record's lists of codes that the filters look in. */
export const CODE_LISTS = ['orientation', 'heatingSystem', 'furnishing', 'others'] as const;
export type CodeList = (typeof CODE_LISTS)[number];

/**
 * What a listing keeps beside its record for the filters: its title and description folded for
 * a search, and its code lists apart (as JSON text, stored as SQLite's binary JSON), so that a
 * filter reads a few codes rather than parsing the whole record on every row.
 */
export function derivedColumns(
  title: string,
  description: string,
  record: Record<string, unknown>,
): { search_title: string; search_description: string; codes: string } {
  return {
    search_title: searchText(title),
    search_description: searchText(description),
    codes: JSON.stringify(Object.fromEntries(CODE_LISTS.map((list) => [list, record[list]]))),
  };
}

/**
 * The layout SCHEMA describes (4: sessions and client records, the derived listing columns and
 * the served records). A database file of another layout is emptied at start, and then
 * seeded again: it holds the seed and what trials added to it, and an older table kept by
 * CREATE TABLE IF NOT EXISTS would lack the columns the server reads.
 */
const LAYOUT = 4;

export function openDb(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (db.pragma('user_version', { simple: true }) !== LAYOUT) {
    db.transaction(() => {
      for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
      db.pragma(`user_version = ${LAYOUT}`);
    })();
  }
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Earlier files kept live reset tokens as they were (43 characters); a digest has 64.
  db.prepare('DELETE FROM reset_tokens WHERE length(token) != 64').run();
  return db;
}

/**
 * Serves the photos under `url` (ending in a slash): the listings stored under another address,
 * by an earlier start with other settings, are written anew.
 */
export function servePhotosFrom(db: Db, url: string): void {
  const stored = db.prepare('SELECT url FROM photo_base').pluck(true).get();
  if (stored === url) return;
  db.transaction(() => {
    db.prepare('UPDATE photo_base SET url = ?').run(url);
    db.exec(`UPDATE posts SET served = ${SERVED}`);
  })();
}

export function clearDb(db: Db): void {
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
  })();
}
