/*
 * Drives the whole home screen against an HTTP stub and checks both what is drawn and which
 * requests were sent. Most tests set the stub's answer, render, act as a user would, then read the
 * recorded queries. Answers carry titles that depend on the query or the round, so the text on
 * screen shows which answer is displayed. Tests that type run on a fake clock because the search
 * waits for typing to settle. The stub is shared and reset after each test, so request counts
 * start from zero.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image, type ImageProps } from 'expo-image';
import { Dimensions, RefreshControl, ScrollView } from 'react-native';

import { SEARCH_SETTLE_MS } from './Header';
import { Home } from './Home';

import type { Post } from '@/api/types';
import { scrollToTop } from '@/store/post';
import { makePage, makePost } from '@/test/fixtures';
import { deferred, startHttpStub, type HttpStub, type StubRequest } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * Filtered by method and path, so a request to another route does not disturb the counts.
 */
const feedRequests = () =>
  stub.requests.filter((request) => request.method === 'GET' && request.path === '/properties');
/**
 * Gives every value sent under the name: [] means the parameter was left out, while [''] means it
 * was sent empty. The tests on filters depend on that difference.
 */
const param = (request: StubRequest, name: string) =>
  request.params.filter(([key]) => key === name).map(([, value]) => value);

/**
 * Titles count from 1: posts(2, 'Vila') gives "Vila 1" and "Vila 2".
 */
const posts = (count: number, title: string): Post[] =>
  Array.from({ length: count }, (_, index) => makePost({ title: `${title} ${index + 1}` }));

// Answers every feed request from a function of its query.
const serveFeed = (answer: (request: StubRequest) => ReturnType<typeof makePage>) =>
  stub.on('GET', '/properties', (request) => ({ status: 200, body: answer(request) }));

const EMPTY_TITLE = 'Nuk kemi shpallje me kto filtera';
const FAILED_TITLE = 'Shpalljet nuk u ngarkuan';

/**
 * Calls the list's handler directly, in place of a real scroll to the end.
 */
const endReached = () => fireEvent(screen.getByTestId('feed'), 'onEndReached');

// The search waits for typing to settle; tests that type move the clock on by that delay.
const settleTyping = () => act(() => jest.advanceTimersByTimeAsync(SEARCH_SETTLE_MS));

// Node's HTTP transport runs on the ticks and immediates, which stay real.
const fakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/**
 * Registers hooks, so it has to be called in the body of a describe, not inside a test.
 */
const useFakeClock = () => {
  beforeEach(fakeClock);
  afterEach(() => jest.useRealTimers());
};

describe('Home', () => {
  it('loads the first page of four with the default filter and shows skeletons until then', async () => {
    // The answer is held back until the skeletons have been seen; an immediate one could replace
    // them before the check.
    const answer = deferred<void>();
    stub.on('GET', '/properties', async () => {
      await answer.promise;
      return { status: 200, body: makePage(posts(4, 'Vila')) };
    });
    renderWithProviders(<Home />, { client: stub.client });
    expect(await screen.findByLabelText('Duke u ngarkuar')).toBeTruthy();

    await act(async () => answer.resolve());
    expect(await screen.findByText('Vila 1')).toBeTruthy();
    expect(screen.queryByLabelText('Duke u ngarkuar')).toBeNull();
    expect(feedRequests()).toHaveLength(1);
    // The search parameter is sent even when empty, and the pattern also fixes the order of the
    // first three parameters.
    expect(feedRequests()[0].query).toMatch(/^page=1&limit=4&search=&/);
  });

  describe('with a fake clock', () => {
    useFakeClock();

    it('turns a quickly typed word into one search once typing has settled', async () => {
      // Only the whole word gets "Gjetur"; a search sent early for "vila" would be answered with
      // "Vila" titles.
      serveFeed((request) =>
        makePage(posts(2, param(request, 'search')[0] === 'vilat' ? 'Gjetur' : 'Vila')),
      );
      renderWithProviders(<Home />, { client: stub.client });
      await screen.findByText('Vila 1');

      const field = screen.getByLabelText('Kërko');
      // No time passes between the changes, so each one restarts the wait and only "vilat" can
      // settle.
      for (const text of ['v', 'vi', 'vil', 'vila', 'vilat']) fireEvent.changeText(field, text);
      // At 999 ms after the last change the only request is still the first load; the one
      // millisecond added next completes the delay.
      await act(() => jest.advanceTimersByTimeAsync(SEARCH_SETTLE_MS - 1));
      expect(feedRequests()).toHaveLength(1);

      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(await screen.findByText('Gjetur 1')).toBeTruthy();
      expect(feedRequests().map((request) => param(request, 'search')[0])).toEqual(['', 'vilat']);
    });

    it('starts no search when the field comes back to the search in force', async () => {
      // An empty feed puts the button that clears the filters on the screen.
      serveFeed(() => makePage([]));
      renderWithProviders(<Home />, { client: stub.client });
      fireEvent.changeText(screen.getByLabelText('Kërko'), 'kulla');
      await settleTyping();
      // One request for the first load and one for "kulla".
      await waitFor(() => expect(feedRequests()).toHaveLength(2));

      // Clearing the filters empties the field; its settling is no search of its own.
      fireEvent.press(await screen.findByRole('button', { name: 'Fshij filterat' }));
      // The third request comes from the reset filter itself, before the emptied field has
      // settled.
      await waitFor(() => expect(feedRequests()).toHaveLength(3));
      // The field now settles on '', which differs from the last settled "kulla" but equals the
      // filter's search, so Header dispatches nothing. A further full delay gives a late search
      // time to show up in the count.
      await settleTyping();
      await act(() => jest.advanceTimersByTimeAsync(SEARCH_SETTLE_MS));
      expect(feedRequests()).toHaveLength(3);
      expect(screen.getByLabelText('Kërko').props.value).toBe('');
    });
  });

  it('fetches the first photo of the first card at once and ahead of the others', async () => {
    const photo = (url: string) => ({ id: url, sm: { url } });
    // Two cards with two photos each, so the lead photo is compared both with its neighbour on the
    // same card and with the first photo of the next card.
    const listings = [1, 2].map((card) =>
      makePost({
        title: `Vila ${card}`,
        images: [
          photo(`https://images.test/${card}a.jpg`),
          photo(`https://images.test/${card}b.jpg`),
        ],
      }),
    );
    serveFeed(() => makePage(listings));
    renderWithProviders(<Home />, { client: stub.client });
    await screen.findByText('Vila 2');

    // Keyed by address, so the checks do not depend on the order of the images in the tree, nor on
    // other images drawn there.
    const photos = Object.fromEntries(
      screen.UNSAFE_getAllByType(Image).map(({ props }) => [props.source.uri, props]),
    );
    const [lead, ...others] = ['1a', '1b', '2a', '2b'].map(
      (name) => photos[`https://images.test/${name}.jpg`] as ImageProps,
    );
    expect(lead).toMatchObject({ priority: 'high', loading: 'eager' });
    for (const photo of others) {
      expect(photo.priority).toBeUndefined();
      expect(photo.loading).not.toBe('eager');
      // The lead photo still fades in, only quicker than the others.
      expect(lead.transition).toBeGreaterThan(0);
      expect(lead.transition).toBeLessThan(photo.transition as number);
    }
  });

  it('turns a property type on and off, loading the first page each time', async () => {
    // The titles tell which query was answered: "Banesë" when the apartment parameter is present,
    // "Pronë" when it is not.
    serveFeed((request) => makePage(posts(2, param(request, 'apartment')[0] ? 'Banesë' : 'Pronë')));
    renderWithProviders(<Home />, { client: stub.client });
    await screen.findByText('Pronë 1');

    // A function, so that each check looks the checkbox up in the current tree.
    const apartments = () => screen.getByRole('checkbox', { name: 'Banesa' });
    expect(apartments()).not.toBeChecked();
    fireEvent.press(apartments());
    expect(await screen.findByText('Banesë 1')).toBeTruthy();
    // The choice is told to screen readers, not only drawn.
    expect(apartments()).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Shtëpi' })).not.toBeChecked();
    fireEvent.press(apartments());
    expect(await screen.findByText('Pronë 1')).toBeTruthy();
    expect(apartments()).not.toBeChecked();
    // Turning the type off drops the parameter, giving [] and not ['false'], so the third query
    // matches the first in this respect.
    expect(feedRequests().map((request) => param(request, 'apartment'))).toEqual([
      [],
      ['true'],
      [],
    ]);
  });

  it('shows the latest filter when it changed while the first page was on its way', async () => {
    const first = deferred<void>();
    // The answer for the apartment filter goes out at once, while the unfiltered one waits for the
    // test to release it.
    stub.on('GET', '/properties', async (request) => {
      if (param(request, 'apartment')[0])
        return { status: 200, body: makePage(posts(2, 'Banesë')) };
      await first.promise;
      return { status: 200, body: makePage(posts(2, 'E vjetër')) };
    });
    renderWithProviders(<Home />, { client: stub.client });
    await waitFor(() => expect(feedRequests()).toHaveLength(1));

    fireEvent.press(screen.getByRole('checkbox', { name: 'Banesa' }));
    // The older answer is released only after the filter has changed, so it can arrive late and
    // must not replace the newer listings.
    await act(async () => first.resolve());

    expect(await screen.findByText('Banesë 1')).toBeTruthy();
    expect(screen.queryByText('E vjetër 1')).toBeNull();
  });

  it('asks for the next page at the end of the list and nothing more after the last one', async () => {
    serveFeed((request) => {
      // The requested page is echoed in the titles and the paging data; with a total of 2, the
      // second page is the last.
      const page = Number(param(request, 'page')[0]);
      return makePage(posts(4, `Faqja ${page}`), { current: page, total: 2 });
    });
    renderWithProviders(<Home />, { client: stub.client });
    await screen.findByText('Faqja 1 1');

    endReached();
    expect(await screen.findByText('Faqja 2 1')).toBeTruthy();
    expect(param(feedRequests()[1], 'page')).toEqual(['2']);
    expect(param(feedRequests()[1], 'limit')).toEqual(['4']);

    // The second page was the last, so this must bring up the end line and leave the count at two
    // requests.
    endReached();
    expect(await screen.findByText('Ska më postime.')).toBeTruthy();
    expect(feedRequests()).toHaveLength(2);
  });

  it('requests nothing at the end of a feed of one listing and shows no end line', async () => {
    // The total of 2 says that another page exists, so it is the single listing, not the paging,
    // that keeps the request from being sent.
    serveFeed(() => makePage(posts(1, 'Vetëm'), { current: 1, total: 2 }));
    renderWithProviders(<Home />, { client: stub.client });
    await screen.findByText('Vetëm 1');

    endReached();
    expect(feedRequests()).toHaveLength(1);
    expect(screen.queryByText('Ska më postime.')).toBeNull();
  });

  it('says when the first page failed, and its retry sends the same query again', async () => {
    stub.on('GET', '/properties', { status: 500, body: { message: 'Gabim' } });
    renderWithProviders(<Home />, { client: stub.client });
    // A filter is set first so that the failed query differs from the default one; a retry that
    // lost the filter would then fail the comparison below.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Banesa' }));
    expect(await screen.findByText(FAILED_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(EMPTY_TITLE)).toBeNull();
    const failedQuery = feedRequests().at(-1)!.query;

    // The new answer takes over the same route, so the retry succeeds where the first request
    // failed.
    serveFeed(() => makePage(posts(2, 'Rikthim')));
    fireEvent.press(screen.getByRole('button', { name: 'Provoni përsëri' }));
    expect(await screen.findByText('Rikthim 1')).toBeOnTheScreen();
    expect(feedRequests().at(-1)!.query).toBe(failedQuery);
    expect(screen.queryByText(FAILED_TITLE)).toBeNull();
  });

  it('shows the empty state for an answer without listings, and clears the filters from it', async () => {
    serveFeed(() => makePage([]));
    renderWithProviders(<Home />, { client: stub.client });
    // Both a property type and a search are set, so clearing has to undo two different parts of
    // the filter.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Banesa' }));
    // The clock is faked before the typing, so the wait that the typing starts runs on the clock
    // that settleTyping moves. Real timers are back before the answers are awaited.
    fakeClock();
    fireEvent.changeText(screen.getByLabelText('Kërko'), 'kulla');
    await settleTyping();
    jest.useRealTimers();
    await waitFor(() => expect(param(feedRequests().at(-1)!, 'search')).toEqual(['kulla']));
    expect(await screen.findByText(EMPTY_TITLE)).toBeOnTheScreen();
    expect(screen.queryByText(FAILED_TITLE)).toBeNull();

    serveFeed(() => makePage(posts(2, 'Rikthim')));
    fireEvent.press(screen.getByRole('button', { name: 'Fshij filterat' }));
    expect(await screen.findByText('Rikthim 1')).toBeTruthy();
    const last = feedRequests().at(-1)!;
    // A cleared search is still sent, as an empty value, while a cleared type is left out of the
    // query.
    expect(param(last, 'search')).toEqual(['']);
    expect(param(last, 'apartment')).toEqual([]);
    expect(screen.getByLabelText('Kërko').props.value).toBe('');
  });

  it('loads the first page again on pull-to-refresh, without skeletons over the feed', async () => {
    // Counts the requests served: the first is answered at once, and the second is held so that
    // the refreshing state can be observed. The number in the title tells the two rounds apart.
    let round = 0;
    const held = deferred<void>();
    stub.on('GET', '/properties', async () => {
      round += 1;
      if (round === 2) await held.promise;
      return { status: 200, body: makePage(posts(2, `Rradha ${round}`)) };
    });
    renderWithProviders(<Home />, { client: stub.client });
    await screen.findByText('Rradha 1 1');

    // Calls the control's handler directly, in place of a pull gesture.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(feedRequests()).toHaveLength(2));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.queryByLabelText('Duke u ngarkuar')).toBeNull();

    await act(async () => held.resolve());
    expect(await screen.findByText('Rradha 2 1')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('scrolls the feed back to the top when asked to', async () => {
    serveFeed(() => makePage(posts(4, 'Vila')));
    const { store } = renderWithProviders(<Home />, { client: stub.client });
    await screen.findByText('Vila 1');
    // The screen can hold other scroll views, such as photo strips; the feed is the one with a
    // refresh control.
    const feed = screen
      .UNSAFE_getAllByType(ScrollView)
      .find((view) => view.props.refreshControl !== undefined);
    const scrollTo = feed?.instance.scrollTo as jest.Mock;
    // Calls made while the feed was loading must not count as the scroll asked for below.
    scrollTo.mockClear();

    act(() => {
      store.dispatch(scrollToTop(true));
    });
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0 }));
  });
});

describe('Home on a tablet', () => {
  const tablet = { width: 1024, height: 768, scale: 2, fontScale: 1 };
  // Read while the tests are being collected, before the first beforeEach sets the tablet size, so
  // that afterEach can put the starting size back.
  const phone = Dimensions.get('window');
  // Set before each render, so the screen is drawn as a tablet from the start.
  beforeEach(() => Dimensions.set({ window: tablet, screen: tablet }));
  // Still drawn here: the window change reaches the screen inside act.
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  useFakeClock();

  it('keeps its own search text when the filters are cleared', async () => {
    serveFeed(() => makePage([]));
    const { store } = renderWithProviders(<Home />, { client: stub.client });
    fireEvent.changeText(screen.getByLabelText('Kërko'), 'kulla');
    await settleTyping();
    expect(store.getState().filter.search).toBe('kulla');
    fireEvent.press(await screen.findByRole('button', { name: 'Fshij filterat' }));

    await waitFor(() => expect(store.getState().filter.search).toBe(''));
    // Unlike the phone's field, which empties along with the filter, the tablet's field keeps
    // "kulla" although the store's search is already ''.
    expect(screen.getByLabelText('Kërko').props.value).toBe('kulla');
  });

  it('builds its two-column list anew when the tablet turns', async () => {
    serveFeed(() => makePage(posts(4, 'Vila')));
    renderWithProviders(<Home />, { client: stub.client });
    await screen.findByText('Vila 1');
    // The node is kept to compare identity: a different node after the turn shows that the list
    // was mounted anew and not merely updated.
    const before = screen.getByTestId('feed');

    const portrait = { width: 768, height: 1024, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: portrait, screen: portrait }));
    expect(screen.getByTestId('feed')).not.toBe(before);
    expect(await screen.findByText('Vila 1')).toBeTruthy();
  });
});
