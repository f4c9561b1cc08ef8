/*
 * Checks that the phone transport passes Expo's fetch the credentials mode a request calls for:
 * `omit` by default, `include` with WITH_SESSION. The client is real; only Expo's fetch is mocked.
 */
import { fetch as expoFetch } from 'expo/fetch';

import { WITH_SESSION, createApiClient } from './ApiClient';

jest.unmock('./transport');
jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const fetchMock = expoFetch as unknown as jest.Mock;

beforeEach(() => {
  fetchMock.mockReset();
  // Builds a new Response for each call, since a body can be read only once.
  fetchMock.mockImplementation(
    async () =>
      new Response('{"data":[]}', { status: 200, headers: { 'content-type': 'application/json' } }),
  );
});

// The phone's network stack keeps the cookies: only a request that needs the session may use them.
it.each([
  ['a public read', {}, 'omit'],
  ['a signed-in request', WITH_SESSION, 'include'],
])('%s goes out with credentials %s', async (_name, options, credentials) => {
  const client = createApiClient('https://api.example/v1/', 'key');
  await client.get('/faqs', options);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock.mock.calls[0][1]).toMatchObject({ credentials });
});
