/*
 * Tests that statements are cached by their SQL text and that a full cache lets go of the least
 * recently used. Strict `equal` compares objects by identity, which tells a cached statement from
 * a newly prepared one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openDb } from '../src/db.ts';
import { Statements } from '../src/statements.ts';

describe('prepared statements', () => {
  const db = openDb(':memory:');
  const sql = (n: number): string => `SELECT ${n} AS n`;

  it('are prepared once for the same text', () => {
    const statements = new Statements(db);
    assert.equal(statements.get(sql(1)), statements.get(sql(1)));
    assert.notEqual(statements.get(sql(1)), statements.get(sql(2)));
    assert.deepEqual(statements.get(sql(2)).get(), { n: 2 });
  });

  it('keep only the most recently used beyond their number', () => {
    const statements = new Statements(db, 2);
    const [first, second] = [statements.get(sql(1)), statements.get(sql(2))];
    statements.get(sql(1));
    statements.get(sql(3));
    // The second went out as the least recently used; the first, used again, stayed.
    assert.equal(statements.get(sql(1)), first);
    // Asked last: preparing it again pushes out another entry.
    assert.notEqual(statements.get(sql(2)), second);
  });
});
