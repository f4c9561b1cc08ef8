import { fetchFaqs, type Question } from '@/api/contact';
import { listIn } from '@/api/records';
import type { AppThunk } from '@/app/thunk';

/** The help page's questions in the server's order; none when the request fails. */
export const loadQuestions =
  (): AppThunk<Promise<Question[]>> =>
  async (_dispatch, _getState, { client }) => {
    try {
      return listIn<Question>(await fetchFaqs(client));
    } catch {
      return [];
    }
  };
