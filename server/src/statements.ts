import type { Statement } from 'better-sqlite3';
import type { Db } from './db.ts';

/**
 * Prepared statements kept by their SQL text, so a query asked again is not compiled again. The
 * listing filter writes a statement of its own for each combination of filters (and each length
 * of a list), so the cache holds the most recently used ones only.
 */
export class Statements {
  private readonly cache = new Map<string, Statement>();

  constructor(
    private readonly db: Db,
    private readonly capacity = 200,
  ) {}

  get(sql: string): Statement {
    const known = this.cache.get(sql);
    // Taken out and put back, so the Map's order runs from the least to the most recently used.
    if (known) this.cache.delete(sql);
    const statement = known ?? this.db.prepare(sql);
    this.cache.set(sql, statement);
    if (this.cache.size > this.capacity) {
      const [oldest] = this.cache.keys();
      this.cache.delete(oldest);
    }
    return statement;
  }
}
