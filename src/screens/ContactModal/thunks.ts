import { getAgent } from '@/api/agents';
import { postRequestWithPosts, type PostContactBody } from '@/api/requests';
import type { Agent } from '@/api/types';
import type { AppThunk } from '@/app/thunk';

// The screen keeps what these return in its own state; they only lend it the store's client.

export const fetchAgent =
  (id: string): AppThunk<Promise<Agent>> =>
  (_dispatch, _getState, { client }) =>
    getAgent(client, id);

export const sendContactRequest =
  (body: PostContactBody): AppThunk<Promise<unknown>> =>
  (_dispatch, _getState, { client }) =>
    postRequestWithPosts(client, body);
