import { WITH_SESSION, createApiClient } from './ApiClient';

jest.unmock('./transport');

const fetchMock = jest.fn(async () => ({ status: 200, headers: new Headers(), body: null }));

beforeEach(() => {
  fetchMock.mockClear();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

// The browser keeps the session cookie: only a request that needs the session may send it, and no
// request follows a redirect to another host.
it.each([
  ['a public read', 'omit', {}],
  ['a signed-in request', 'include', WITH_SESSION],
])('%s goes out with credentials %s and redirects refused', async (_name, credentials, options) => {
  const client = createApiClient('https://api.example/v1/', 'key');
  await client.get('/faqs', options);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  expect(fetchMock.mock.calls[0]).toEqual([
    'https://api.example/v1/faqs',
    expect.objectContaining({ credentials, redirect: 'error' }),
  ]);
});
