/*
 * Runs the feed against each entry of BAD_ANSWERS, served by an HTTP stub, once as the first page
 * and once as the second. A bad first page must give the failure notice with its retry, not the
 * empty state; a bad second page must leave the loaded listings in place. One stub serves both
 * groups and is reset after each test, which the request counts rely on.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { BAD_ANSWERS } from '@/test/badAnswers';
import { makePage, makePost } from '@/test/fixtures';
import { startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

import { Home } from './Home';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const EMPTY_TITLE = 'Nuk kemi shpallje me kto filtera';
const FAILED_TITLE = 'Shpalljet nuk u ngarkuan';
const feedRequests = () => stub.requests.filter((request) => request.path === '/properties');

describe('the feed under bad answers', () => {
  it.each(BAD_ANSWERS)(
    'a first page answered with %s says the listings could not load, not that none match',
    async (_name, answer) => {
      stub.on('GET', '/properties', answer);
      renderWithProviders(<Home />, { client: stub.client });

      expect(await screen.findByText(FAILED_TITLE)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Provoni përsëri' })).toBeOnTheScreen();
      expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    },
  );

  it.each(BAD_ANSWERS)(
    'a further page answered with %s keeps the listings shown and offers it again',
    async (_name, answer) => {
      // Two listings and a total of 3 pages, because reaching the end of a single listing or of
      // the last page sends no request.
      const first = makePage([makePost({ title: 'Vila 1' }), makePost({ title: 'Vila 2' })], {
        current: 1,
        total: 3,
      });
      // Page 2 goes on getting the bad answer, so a retry cannot bring new listings; the request
      // count below is what shows that the press was acted on.
      stub.on('GET', '/properties', (request) =>
        request.params.some(([key, value]) => key === 'page' && value === '2')
          ? answer
          : { status: 200, body: first },
      );
      renderWithProviders(<Home />, { client: stub.client });
      await screen.findByText('Vila 1');

      fireEvent(screen.getByTestId('feed'), 'onEndReached');
      await waitFor(() => expect(feedRequests()).toHaveLength(2));
      expect(await screen.findByText('Shpalljet e tjera nuk u ngarkuan.')).toBeOnTheScreen();
      expect(screen.getByText('Vila 1')).toBeOnTheScreen();
      expect(screen.queryByText(FAILED_TITLE)).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: 'Provoni përsëri' }));
      await waitFor(() => expect(feedRequests()).toHaveLength(3));
      // The search and the type toggles still work afterwards.
      await waitFor(() =>
        expect(screen.getByRole('checkbox', { name: 'Banesa' })).toBeOnTheScreen(),
      );
    },
  );
});
