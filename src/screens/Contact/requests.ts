import { sendContact, type ContactMessage } from '@/api/contact';
import type { AppThunk } from '@/app/thunk';

/** Sends the general contact form to the agency through the store's client. */
export const sendContactForm =
  (message: ContactMessage): AppThunk<Promise<void>> =>
  (_dispatch, _getState, { client }) =>
    sendContact(client, message);
