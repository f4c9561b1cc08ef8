import type { ApiClientInstance } from './ApiClient';
import type { Agent } from './types';

/** One agent by identifier; the identifier is encoded so it cannot reach another path. */
export const getAgent = async (client: ApiClientInstance, id: string): Promise<Agent> => {
  const answer = await client.get<Agent>(`/team/agents/${encodeURIComponent(id)}`);
  return answer.data;
};
