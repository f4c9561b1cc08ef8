/*
 * Posts contact messages and suggestions through the client it is given, and reads the help page's
 * questions. Both senders discard the answer, so a caller learns only that the promise resolved or
 * rejected.
 */
import type { ApiClientInstance } from './ApiClient';

type Open = { [field: string]: unknown };

export type ContactMessage = {
  firstName?: string;
  lastName?: string;
  phone?: string;
  email?: string;
  message?: string;
};

export type Suggestion = { description?: string; email?: string };

/** A question of the help page. */
export type Question = Open & { id?: string; title?: string; description?: string };

/**
 * Picks the five fields by name, so extra properties on the caller's object are not sent.
 */
export const sendContact = async (
  client: ApiClientInstance,
  { firstName, lastName, phone, email, message }: ContactMessage,
): Promise<void> => {
  await client.post('/contact', { firstName, lastName, phone, email, message });
};

export const sendSuggestion = async (
  client: ApiClientInstance,
  { description, email }: Suggestion,
): Promise<void> => {
  await client.post('/suggestion', { description, email });
};

/** The questions of the help page, in the server's order, under `data`. */
export const fetchFaqs = async (client: ApiClientInstance): Promise<{ data?: Question[] }> =>
  (await client.get<{ data?: Question[] }>('/faqs')).data;
