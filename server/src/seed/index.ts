import { clearDb, type Db } from '../db.ts';
import { hashPassword } from '../passwords.ts';
import { DEMO_USER, EMPTY_USER, seedAccounts, seedClientLists } from './accounts.ts';
import { seedAgents } from './agents.ts';
import { seedListings } from './listings.ts';
import { seedLocations } from './locations.ts';
import { seedFaqs, seedNotifications } from './texts.ts';

/**
 * Fills the database, emptied first with `clear`; the same records on every machine and every
 * reseed. Emptying and filling are one transaction, so no request sees the database half
 * filled and two reseeds at once cannot insert the same records twice.
 */
export async function seed(db: Db, { clear = false } = {}): Promise<void> {
  // Hashed before the transaction, which cannot wait for anything.
  const [demo, empty] = await Promise.all([
    hashPassword(DEMO_USER.password),
    hashPassword(EMPTY_USER.password),
  ]);
  db.transaction(() => {
    if (clear) clearDb(db);
    // In the order of the references between the tables.
    seedLocations(db);
    seedAgents(db);
    seedListings(db);
    seedFaqs(db);
    seedAccounts(db, { demo, empty });
    seedNotifications(db);
    seedClientLists(db);
  })();
}

export async function seedIfEmpty(db: Db): Promise<boolean> {
  const row = db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number };
  if (row.n > 0) return false;
  await seed(db);
  return true;
}
