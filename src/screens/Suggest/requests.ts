import { sendSuggestion, type Suggestion } from '@/api/contact';
import type { AppThunk } from '@/app/thunk';

/** Sends a suggestion to the agency through the store's client. */
export const sendSuggestionForm =
  (suggestion: Suggestion): AppThunk<Promise<void>> =>
  (_dispatch, _getState, { client }) =>
    sendSuggestion(client, suggestion);
