/*
 * Turns a fixed list of agents into rows of the agents table, each under an id computed from its
 * place in the list, which listings and client records compute again to refer to the same agent.
 */
import type { Db } from '../db.ts';
import { stableId } from '../ids.ts';
import type { Avatar } from '../images.ts';

export interface AgentSeed {
  fullName: string;
  phone: string;
  /** Drawn as the agent's picture; agents without one have no picture. */
  avatar?: Avatar;
}

export const AGENT_SEEDS: AgentSeed[] = [
  {
    fullName: 'Arben Krasniqi',
    phone: '+383 44 123 456',
    avatar: { name: 'agent-1', background: [214, 228, 240], shirt: [30, 64, 120] },
  },
  {
    fullName: 'Drita Berisha',
    phone: '+383 45 234 567',
    avatar: { name: 'agent-2', background: [240, 222, 214], shirt: [150, 40, 60] },
  },
  { fullName: 'Blerim Gashi', phone: '+383 49 345 678' },
  {
    fullName: 'Elira Hoxha',
    phone: '+355 69 456 7890',
    avatar: { name: 'agent-4', background: [222, 240, 214], shirt: [40, 110, 70] },
  },
  { fullName: 'Fatos Shala', phone: '+389 70 567 890' },
];

/**
 * Takes the zero-based position in AGENT_SEEDS, so index 0 hashes "agent:1"; reordering the list
 * gives an id to a different person.
 */
export const agentId = (i: number): string => stableId(`agent:${i + 1}`);

export function seedAgents(db: Db): void {
  const insAgent = db.prepare('INSERT INTO agents VALUES (?, ?, ?, ?, ?, ?)');
  AGENT_SEEDS.forEach((a, i) => {
    // With a string pattern, replace changes just the first space, which is enough for names of
    // two words.
    const email = `${a.fullName.toLowerCase().replace(' ', '.')}@domora.al`;
    insAgent.run(agentId(i), a.fullName, email, a.phone, a.avatar?.name ?? null, i);
  });
}
