import type { Db } from '../db.ts';
import { FEEDBACK_CODES } from '../domain.ts';
import { shortCode, stableId } from '../ids.ts';
import { AGENT_SEEDS, agentId } from './agents.ts';
import { NEWEST } from './listings.ts';

export const DEMO_USER = { email: 'demo@domora.test', password: 'demo12345' };
const DEMO_USER_ID = stableId('user:demo');

/** The demo client, who can sign in and has properties and requests of their own. */
export function seedAccounts(db: Db, passwordHash: string): void {
  db.prepare('INSERT INTO users VALUES (?, ?, ?, ?, ?, ?, ?)').run(
    DEMO_USER_ID,
    DEMO_USER.email,
    'Demo',
    'Klienti',
    '+38344111222',
    passwordHash,
    new Date(NEWEST).toISOString(),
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
