import type { Db } from '../db.ts';
import { FEEDBACK_CODES } from '../domain.ts';
import { shortCode, stableId } from '../ids.ts';
import { AGENT_SEEDS, agentId } from './agents.ts';
import { NEWEST } from './listings.ts';

/** The demo client, with properties, requests and notifications of their own. */
export const DEMO_USER = { email: 'demo@domora.test', password: 'demo12345' };
/** A client with nothing of their own yet, whose lists show their empty states. */
export const EMPTY_USER = { email: 'empty@domora.test', password: 'empty12345' };
export const DEMO_USER_ID = stableId('user:demo');
const EMPTY_USER_ID = stableId('user:empty');

/** The two clients who can sign in, with the hashes of their passwords. */
export function seedAccounts(db: Db, hashes: { demo: string; empty: string }): void {
  const insUser = db.prepare('INSERT INTO users VALUES (?, ?, ?, ?, ?, ?, ?)');
  const createdAt = new Date(NEWEST).toISOString();
  insUser.run(
    DEMO_USER_ID,
    DEMO_USER.email,
    'Demo',
    'Klienti',
    '+38344111222',
    hashes.demo,
    createdAt,
  );
  insUser.run(
    EMPTY_USER_ID,
    EMPTY_USER.email,
    'Arta',
    'Krasniqi',
    '+38344333444',
    hashes.empty,
    createdAt,
  );
}

/** Ten records of the demo client: every feedback code once, and one without any. */
export function seedClientLists(db: Db): void {
  const insRecord = db.prepare('INSERT INTO client_records VALUES (?, ?, ?, ?, ?)');
  for (let i = 0; i < 10; i++) {
    const kind = i < 4 ? 'post' : 'request';
    const createdAt = new Date(NEWEST - i * 5 * 86400000).toISOString();
    const agent = AGENT_SEEDS[i % AGENT_SEEDS.length];
    const record = {
      id: stableId(`client-record:${i + 1}`),
      shortId: shortCode(`client-record:${i + 1}`),
      agents:
        i === 3
          ? []
          : [
              {
                id: agentId(i % AGENT_SEEDS.length),
                fullName: agent.fullName,
                picture: agent.avatar?.name ?? null,
              },
            ],
      type: kind === 'request' && i % 2 === 0 ? 'toBuy' : 'toSell',
      category: [
        ['apartment'],
        ['home', 'land'],
        ['office'],
        ['unit'],
        ['apartment', 'land'],
        ['object', 'garden'],
      ][i % 6],
      budgetMin: String(50000 + i * 10000),
      budgetMax: i === 5 ? '' : String(90000 + i * 15000),
      budgetType: ['m2', 'area', 'full'][i % 3],
      surfaceM2: i === 6 ? [] : [`${60 + i * 10}-${80 + i * 10}`],
      feedBack: i === 9 ? undefined : FEEDBACK_CODES[i],
      // The states of a request: 0 to do, 1 processing, 2 done.
      status: i % 3,
      createdAt,
    };
    insRecord.run(record.id, DEMO_USER_ID, kind, createdAt, JSON.stringify(record));
  }
}
