import type { Db } from '../db.ts';
import { seedAccounts, seedClientLists } from './accounts.ts';
import { seedAgents } from './agents.ts';
import { seedListings } from './listings.ts';
import { seedLocations } from './locations.ts';
import { seedFaqs, seedNotifications } from './texts.ts';

/** Fills an empty database; the same records on every machine and every reseed. */
export function seed(db: Db): void {
  db.transaction(() => {
    // In the order of the references between the tables.
    seedLocations(db);
    seedAgents(db);
    seedListings(db);
    seedFaqs(db);
    seedNotifications(db);
    seedAccounts(db);
    seedClientLists(db);
  })();
}

export function seedIfEmpty(db: Db): boolean {
  const row = db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number };
  if (row.n > 0) return false;
  seed(db);
  return true;
}
