/*
 * Checks that the provider validates the stored favourites with a single request, even when its
 * effect runs twice and it is rendered again. The stored id has to be in AsyncStorage, and the
 * stub's answer in place, before the render starts the check.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Provider } from 'react-redux';

import { makeStore } from '@/app/store';
import { makePost } from '@/test/fixtures';
import { startHttpStub, type HttpStub } from '@/test/httpStub';

import { FavoritesProvider } from './FavoritesProvider';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterAll(() => stub.close());

it('checks the stored favourites once and draws nothing', async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  const post = makePost({ id: 'p1' });
  await AsyncStorage.setItem('favorite', '["p1"]');
  stub.on('POST', '/properties/validate', { status: 200, body: { data: [post] } });
  const store = makeStore({ client: stub.client });
  // Strict mode runs the start-up effect twice, as development builds do.
  const app = (
    <StrictMode>
      <Provider store={store}>
        <FavoritesProvider />
      </Provider>
    </StrictMode>
  );

  const screen = render(app);
  screen.rerender(app);

  expect(screen.toJSON()).toBeNull();
  // Waiting for the store first means the request has been answered by the time the requests are
  // counted.
  await waitFor(() => expect(store.getState().favorite.data).toEqual([post]));
  // Neither the doubled effect nor the rerender may add a second request.
  expect(stub.requests).toHaveLength(1);
});
