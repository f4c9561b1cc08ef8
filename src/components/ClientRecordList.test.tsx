/*
 * Runs the same tests against two real screens that show a client's records, with requests
 * answered by a local HTTP stub instead of a mocked list. A table describes where the screens
 * differ: path, query, empty texts, and when they fetch or show the loader. Each test registers
 * its answer on the stub before it renders, then checks what is drawn and, where fetching matters,
 * the requests the stub recorded. Tests that look at the loading state hold the answer back with a
 * deferred promise and release it once they have looked.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { ClientRecord } from '@/api/clients';
import { goBack, navigationRef } from '@/app/navigation';
import { Property } from '@/screens/Property/Property';
import { Requests } from '@/screens/Requests/Requests';
import { deferred, startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

import { Text } from './Text';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

const record = (shortId: string): ClientRecord => ({ id: shortId, shortId, feedBack: 'meeting' });

/**
 * The order in `empty` matters: title, description, then button label. Tests pick the title as
 * `empty[0]` and the button as `empty[2]`.
 */
const screens = [
  {
    name: 'Requests',
    Screen: Requests,
    creates: 'CreateRequest',
    path: '/clients/requests',
    query: 'feedBack=default',
    empty: ['Nuk keni kërkesa', 'Ju nuk keni asnjë kërkesë aktive', 'Krijo një kërkesë'],
    fetchesOnReturn: true,
    loaderOnPull: false,
  },
  {
    name: 'Property',
    Screen: Property,
    creates: 'CreateProperty',
    path: '/clients/posts',
    query: 'feedBack=fotografim',
    empty: ['Nuk keni Prona', 'Ju nuk keni asnjë pronë aktive', 'Krijo një pronë'],
    fetchesOnReturn: false,
    loaderOnPull: true,
  },
];

const Other = () => <Text>Një tjetër ekran</Text>;
const LOADER = 'Duke u ngarkuar';

// The shared list, through the two screens that show it: they differ in when they fetch.
describe.each(screens)(
  '$name',
  ({ Screen, path, query, empty, creates, fetchesOnReturn, loaderOnPull }) => {
    // A function, so that each call reads the requests recorded so far; other paths are left out
    // of the count.
    const fetches = () => stub.requests.filter((request) => request.path === path);
    const serve = (records: ClientRecord[]) =>
      stub.on('GET', path, { status: 200, body: { data: records } });
    const renderScreen = () =>
      renderWithProviders(<Screen />, { client: stub.client, routes: { Other, [creates]: Other } });

    it('loads the client’s records behind the loader and shows each on a card', async () => {
      // Keeps the request pending, so the loader cannot vanish before it is checked.
      const answer = deferred<void>();
      stub.on('GET', path, async () => {
        await answer.promise;
        return { status: 200, body: { data: [record('A1'), record('B2')] } };
      });
      renderScreen();
      expect(await screen.findByLabelText(LOADER)).toBeOnTheScreen();
      expect(screen.queryByText(empty[0])).toBeNull();

      await act(async () => answer.resolve());
      expect(await screen.findByText('#A1')).toBeOnTheScreen();
      expect(screen.getByText('#B2')).toBeOnTheScreen();
      expect(screen.queryByLabelText(LOADER)).toBeNull();
      // Comparing the whole array also proves that a single request was sent.
      expect(fetches().map((request) => request.query)).toEqual([query]);
    });

    it(`${fetchesOnReturn ? 'fetches again' : 'does not fetch again'} on returning to the screen`, async () => {
      // Numbers the answers, so the card tells which fetch filled the list: #R1 the first, #R2 the
      // second.
      let served = 0;
      stub.on('GET', path, () => {
        served += 1;
        return { status: 200, body: { data: [record(`R${served}`)] } };
      });
      renderScreen();
      await screen.findByText('#R1');

      act(() => navigationRef.dispatch(CommonActions.navigate('Other')));
      await screen.findByText('Një tjetër ekran');
      act(() => goBack());

      if (fetchesOnReturn) {
        // Checked without waiting: the fetch on return is no pull, so `refreshing` is false and
        // the loader shows.
        expect(screen.getByLabelText(LOADER)).toBeOnTheScreen();
        expect(await screen.findByText('#R2')).toBeOnTheScreen();
      } else {
        expect(screen.queryByLabelText(LOADER)).toBeNull();
        // Long enough for a request to reach the stub had one been sent.
        await act(() => new Promise<void>((resolve) => setTimeout(resolve, 200)));
        expect(screen.getByText('#R1')).toBeOnTheScreen();
      }
      expect(fetches()).toHaveLength(fetchesOnReturn ? 2 : 1);
    });

    // The last case is a 200 whose `data` is an object, not an array: it must end in the empty
    // state like a failed request.
    it.each([
      { failure: 'a refusal', answer: { status: 401, body: { message: 'Jo i kyçur' } } },
      { failure: 'no connection', answer: 'drop' as const },
      { failure: 'an answer without a list', answer: { status: 200, body: { data: {} } } },
    ])('shows the empty state after $failure, with no message', async ({ answer }) => {
      stub.on('GET', path, answer);
      renderScreen();
      for (const text of empty) expect(await screen.findByText(text)).toBeOnTheScreen();
      expect(screen.queryByText('Jo i kyçur')).toBeNull();
      expect(screen.queryByLabelText(LOADER)).toBeNull();
    });

    it(`refreshes on a pull ${loaderOnPull ? 'with' : 'without'} the loader and empties on failure`, async () => {
      serve([record('A1')]);
      renderScreen();
      await screen.findByText('#A1');

      const answer = deferred<void>();
      // Registered only after #A1 is drawn, so the first load succeeds and the pull gets the 500.
      stub.on('GET', path, async () => {
        await answer.promise;
        return { status: 500, body: { message: 'Gabim' } };
      });
      // The list's handler returns nothing to await, so `act` ends while the refetch is still held
      // and the refreshing state can be seen.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      // During a pull `refreshing` is true, so the loader depends on `loaderOnPull` alone: hidden
      // for Requests, shown for Property.
      expect(screen.queryByLabelText(LOADER) !== null).toBe(loaderOnPull);

      await act(async () => answer.resolve());
      expect(await screen.findByText(empty[0])).toBeOnTheScreen();
      expect(screen.queryByText('#A1')).toBeNull();
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    });

    it(`opens ${creates} from the empty state`, async () => {
      serve([]);
      renderScreen();
      // A successful but empty answer leads here too, and the button's text doubles as its
      // accessible name.
      fireEvent.press(await screen.findByRole('button', { name: empty[2] }));
      expect(navigationRef.getCurrentRoute()?.name).toBe(creates);
    });
  },
);
