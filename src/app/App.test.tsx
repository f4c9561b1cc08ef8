/*
 * Renders the whole app against a stub HTTP server and checks how connectivity, fonts, window size
 * and opening links decide what shows and what is requested. Each test gets its own store, while
 * the stub and the platform mocks live as long as the file, so tests that change a stub answer put
 * the default back. Connectivity is driven by calling the listener the app registered with
 * NetInfo, which exists only after rendering. Stub answers, the window size and the opening link
 * must be in place before the render, because start-up reads them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import { Dimensions, Linking } from 'react-native';

import { loadMorePosts } from '@/store/post';
import { makePage, makePost } from '@/test/fixtures';
import { deferred, startHttpStub, type HttpStub } from '@/test/httpStub';

import { AppRoot } from './App';
import { config } from './config';
import { navigationRef } from './navigation';
import { makeStore, type AppStore } from './store';

// The app talks to a stub server of its own: an empty feed and no stored favourites.
let stub: HttpStub;
/**
 * A fresh store for each test keeps the feed, sign-in and favourites of one test out of the next;
 * the stub behind it is shared.
 */
let store: AppStore;
beforeAll(async () => {
  stub = await startHttpStub();
  stub.on('GET', '/properties', { status: 200, body: makePage([]) });
  stub.on('POST', '/properties/validate', { status: 200, body: { data: [] } });
});
beforeEach(() => {
  store = makeStore({ client: stub.client });
});
afterAll(() => stub.close());

// A drop is covered after this long here, rather than the app's three seconds.
const COVER_MS = 200;
/**
 * Returns a new element on each call. Passing the same element to `rerender` again would let React
 * skip the update, and a changed font state would go unseen.
 */
const app = () => <AppRoot store={store} offlineCoverMs={COVER_MS} />;
/**
 * Waits in real time, inside act, so that state changes made by the app's own timers are drawn
 * before the next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

// The container draws once it has asked the platform for the link the app was opened with.
const renderApp = async () => {
  render(app());
  await act(async () => {});
};

/**
 * Takes effect at the next render only, so a test that changes it midway has to call
 * `screen.rerender(app())` afterwards.
 */
const fontsLoaded = (loaded: boolean) => jest.mocked(useFonts).mockReturnValue([loaded, null]);

/**
 * Plays a NetInfo report to the listener registered last. The suites that use it clear the mock
 * before each test, so an app that failed to subscribe throws here instead of a listener from an
 * earlier test being called.
 */
const report = (isConnected: boolean | null) => {
  const listener = jest.mocked(NetInfo.addEventListener).mock.calls.at(-1)?.[0];
  if (!listener) throw new Error('the app did not subscribe to connectivity');
  act(() => listener({ isConnected } as NetInfoState));
};

const OFFLINE_TITLE = 'Ju nuk keni çasje ne internet';

// A drop lasting long enough to be covered.
const dropFor = async (isConnected: boolean | null) => {
  // Waits 250 ms against a cover delay of 200, leaving 50 ms for the cover to be drawn.
  report(isConnected);
  await wait(COVER_MS + 50);
};

describe('connectivity gate', () => {
  beforeEach(() => jest.mocked(NetInfo.addEventListener).mockClear());

  it('shows the tabs once the fonts are loaded and nothing before', async () => {
    fontsLoaded(false);
    await renderApp();
    expect(screen.queryByText('Shpalljet')).toBeNull();
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();

    fontsLoaded(true);
    screen.rerender(app());
    expect(screen.getAllByText('Shpalljet').length).toBeGreaterThan(0);
  });

  it.each([
    { name: 'not connected', isConnected: false },
    { name: 'undetermined', isConnected: null },
  ])(
    'replaces the tabs with the no-connection screen on a report of $name',
    async ({ isConnected }) => {
      fontsLoaded(true);
      await renderApp();
      expect(screen.getAllByText('Favoritet').length).toBeGreaterThan(0);
      await dropFor(isConnected);
      expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Provoni përsëri' })).toBeTruthy();
      expect(screen.queryByText('Favoritet')).toBeNull();

      // Coming back has no delay of its own: the cover must be gone right after the report,
      // without any wait.
      report(true);
      expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
      expect(screen.getAllByText('Favoritet').length).toBeGreaterThan(0);
    },
  );

  it('covers the screens while offline and gives them back as they were', async () => {
    fontsLoaded(true);
    await renderApp();
    fireEvent.changeText(screen.getByLabelText('Kërko'), 'kulla');

    await dropFor(false);
    expect(screen.getByText(OFFLINE_TITLE)).toBeOnTheScreen();
    // Beneath the cover the screens stay, hidden from screen readers.
    expect(screen.queryByLabelText('Kërko')).toBeNull();
    expect(screen.getByLabelText('Kërko', { includeHiddenElements: true }).props.value).toBe(
      'kulla',
    );

    report(true);
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    expect(screen.getByLabelText('Kërko').props.value).toBe('kulla');
    // Back to the search in force before it settles, so no search starts after the test.
    fireEvent.changeText(screen.getByLabelText('Kërko'), '');
  });

  it('shows the no-connection screen when starting offline before the fonts are loaded', async () => {
    fontsLoaded(false);
    await renderApp();
    await dropFor(false);
    expect(screen.getByText(OFFLINE_TITLE)).toBeTruthy();
  });

  it('covers nothing for a drop shorter than the wait, and the field takes what is typed', async () => {
    fontsLoaded(true);
    await renderApp();
    fireEvent.changeText(screen.getByLabelText('Kërko'), 'kul');

    // Reports of one drop, however many, count from the first.
    report(false);
    // The reports come at 0 and 100 ms and the check at about 150, still short of 200. After the
    // return online a further 200 ms pass, beyond the moment the first report's wait would have
    // ended, so a cover that was merely late would show up.
    await wait(COVER_MS / 2);
    report(null);
    await wait(COVER_MS / 4);
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Kërko'), 'kulla');
    report(true);
    await wait(COVER_MS);

    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    expect(screen.getByLabelText('Kërko').props.value).toBe('kulla');
    fireEvent.changeText(screen.getByLabelText('Kërko'), '');
  });

  it('covers the screens once one drop has lasted the whole wait', async () => {
    fontsLoaded(true);
    await renderApp();
    report(false);
    await wait(COVER_MS / 2);
    report(null);
    // About 100 ms of the wait are left here; findByText keeps looking until the cover appears, so
    // no exact sleep is needed.
    expect(await screen.findByText(OFFLINE_TITLE)).toBeOnTheScreen();
  });
});

describe('start-up', () => {
  // The stub outlives each test, so the empty feed is put back for the tests that follow.
  afterEach(() => stub.on('GET', '/properties', { status: 200, body: makePage([]) }));

  it('signs in again with the session of the last run while the feed shows', async () => {
    stub.on('GET', '/auth/account', { status: 200, body: { data: { firstName: 'Arta' } } });
    fontsLoaded(true);
    await renderApp();
    expect(screen.getAllByText('Shpalljet').length).toBeGreaterThan(0);
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(true));
    expect(store.getState().auth.user).toEqual({ firstName: 'Arta' });
    // Later tests share this stub and would otherwise start up signed in as Arta.
    stub.on('GET', '/auth/account', { status: 401, body: { message: 'Sign in first' } });
  });

  // The stub's list grows over the tests of this file, so counts are compared with one taken just
  // before rendering, never with a fixed number.
  const feedRequests = () => stub.requests.filter(({ path }) => path === '/properties').length;

  // Read while the tests are being collected, before any of them changes the window, so it holds
  // the original size to return to.
  const phone = Dimensions.get('window');
  // Still drawn here: the window change reaches the screen inside act.
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  // At the edge of the tablet rule the start-up and the feed's header must take the same side.
  it.each([
    { layout: 'phone', window: phone, when: 'while the fonts load', askedAhead: 1 },
    {
      layout: 'tablet',
      window: { ...phone, width: 1024, height: 768 },
      when: 'once its feed shows',
      askedAhead: 0,
    },
    {
      layout: 'window 500 wide',
      window: { ...phone, width: 500 },
      when: 'while the fonts load',
      askedAhead: 1,
    },
    {
      layout: 'window 501 wide',
      window: { ...phone, width: 501 },
      when: 'once its feed shows',
      askedAhead: 0,
    },
  ])(
    'on a $layout, asks for the first page $when, and only once',
    async ({ window, askedAhead }) => {
      Dimensions.set({ window, screen: window });
      // Holding the answer back keeps the first request under way while the fonts finish loading
      // and the feed appears, which is when a second ask could slip out.
      const answer = deferred<void>();
      stub.on('GET', '/properties', async () => {
        await answer.promise;
        return { status: 200, body: makePage([makePost({ title: 'Vila në breg' })]) };
      });
      const before = feedRequests();
      fontsLoaded(false);
      await renderApp();
      // On a phone the count goes up by 1 here and stays there once the feed shows; on a tablet it
      // goes up by 0 here and by 1 afterwards. Either way the total ends at `before + 1`. Widths
      // of 500 and 501 fall on the two sides of the rule.
      await waitFor(() => expect(feedRequests()).toBe(before + askedAhead));

      // The feed that shows waits for the answer already on its way rather than asking again.
      fontsLoaded(true);
      screen.rerender(app());
      await waitFor(() => expect(feedRequests()).toBe(before + 1));
      await act(async () => answer.resolve());
      expect(await screen.findByText('Vila në breg')).toBeOnTheScreen();
      expect(feedRequests()).toBe(before + 1);
    },
  );
});

describe('a flapping connection', () => {
  beforeEach(() => jest.mocked(NetInfo.addEventListener).mockClear());
  afterEach(() => {
    stub.on('GET', '/properties', { status: 200, body: makePage([]) });
    stub.on('POST', '/properties/validate', { status: 200, body: { data: [] } });
  });

  it('ends online with the feed, its further page and the favourites all in place', async () => {
    const [kept, first, second, further] = [
      makePost({ id: 'fav-1' }),
      makePost({ title: 'Vila e parë' }),
      makePost({ title: 'Vila e dytë' }),
      makePost({ title: 'Vila e faqes tjetër' }),
    ];
    // Two favourites are stored, but the check further down returns only `fav-1`. The other must
    // therefore vanish both from the store and from the stored text.
    await AsyncStorage.setItem('favorite', '["fav-1","fav-gone"]');
    // One gate for each answer lets the test decide what is still under way while the connection
    // flaps: first the feed and the favourites check, then the further page and that same check.
    const gates = { feed: deferred<void>(), more: deferred<void>(), check: deferred<void>() };
    stub.on('GET', '/properties', async (request) => {
      // `params` is a list of key and value pairs with text values, hence the comparison with '2'.
      // A request for any other page, or with no page at all, gets the first page.
      const page = request.params.find(([key]) => key === 'page')?.[1];
      if (page === '2') {
        await gates.more.promise;
        return { status: 200, body: makePage([further], { current: 2, total: 2 }) };
      }
      await gates.feed.promise;
      return { status: 200, body: makePage([first, second], { current: 1, total: 2 }) };
    });
    stub.on('POST', '/properties/validate', async () => {
      await gates.check.promise;
      return { status: 200, body: { data: [kept] } };
    });
    fontsLoaded(true);
    await renderApp();
    await waitFor(() => expect(stub.requests.length).toBeGreaterThanOrEqual(2));

    // The reports follow one another without a pause, so no drop comes near the 200 ms that would
    // cover the screens. The last one has to be true, as the test ends by expecting no cover.
    for (const connected of [false, true, null, true, false, false, true]) report(connected);
    await act(async () => gates.feed.resolve());
    await waitFor(() => expect(store.getState().post.data).toHaveLength(2));
    // Dispatched only once the first page is in the store, and not awaited yet: its answer sits
    // behind `gates.more`, so awaiting it here would never finish.
    const more = store.dispatch(loadMorePosts());
    for (const connected of [false, true, false, true]) report(connected);
    await act(async () => {
      gates.more.resolve();
      gates.check.resolve();
      await more;
    });

    await waitFor(() => expect(store.getState().favorite.localItems).toEqual(['fav-1']));
    expect(screen.queryByText(OFFLINE_TITLE)).toBeNull();
    expect(await screen.findByText('Vila e faqes tjetër')).toBeOnTheScreen();
    expect(screen.getByText('Vila e parë')).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('favorite')).toBe('["fav-1"]');
  });
});

describe('coming back online', () => {
  beforeEach(() => jest.mocked(NetInfo.addEventListener).mockClear());
  afterEach(() => stub.on('GET', '/properties', { status: 200, body: makePage([]) }));

  const feedRequests = () => stub.requests.filter(({ path }) => path === '/properties').length;
  const phone = Dimensions.get('window');
  afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  it.each([
    { layout: 'phone', window: phone },
    { layout: 'tablet', window: { ...phone, width: 1024, height: 768 } },
  ])(
    'on a $layout that started offline, the feed asks for its first page once',
    async ({ window }) => {
      Dimensions.set({ window, screen: window });
      // Offline, the first page gets no answer.
      stub.on('GET', '/properties', 'drop');
      const before = feedRequests();
      fontsLoaded(true);
      await renderApp();
      report(false);
      // The failure has to be in the store before the connection returns; otherwise the first ask
      // could still be under way and the count below would not show a new one.
      await waitFor(() => expect(store.getState().post.failed).toBe('firstPage'));
      expect(feedRequests()).toBe(before + 1);

      stub.on('GET', '/properties', {
        status: 200,
        body: makePage([makePost({ title: 'Vila pas rikthimit' })]),
      });
      // Goes online, drops, then goes online twice in a row. Three reports of true must still lead
      // to a single new request: one failed ask and one after the return make `before + 2`.
      for (const connected of [true, false, null, true, true]) report(connected);
      expect(await screen.findByText('Vila pas rikthimit')).toBeOnTheScreen();
      expect(feedRequests()).toBe(before + 2);
    },
  );

  it('asks for nothing when the feed already holds a page', async () => {
    stub.on('GET', '/properties', { status: 200, body: makePage([makePost({ title: 'Vila' })]) });
    fontsLoaded(true);
    await renderApp();
    expect(await screen.findByText('Vila')).toBeOnTheScreen();
    const before = feedRequests();
    for (const connected of [false, true, false, true]) report(connected);
    // Lets work already queued by the reports run, so that a request they set off has a chance to
    // be counted.
    await act(async () => {});
    expect(feedRequests()).toBe(before);
  });
});

describe('links from the web site', () => {
  const origin = new URL(config.webOrigin).host;

  // Stands in for the link the platform opened the app with. Each test sets it before rendering,
  // since the navigation container asks for it at the start.
  const initialUrl = jest.spyOn(Linking, 'getInitialURL');
  afterAll(() => initialUrl.mockRestore());

  // Each route name as a path, and queries made up to look like a route's record
  it.each([
    `https://${origin}/`,
    `https://${origin}/Post`,
    `https://${origin}/Post?id=x&title=y&images=z`,
    `http://${origin}/ViewImage?0=a`,
    `https://${origin}/Map?secondLocation=42,21`,
    `http://${origin}/Matches`,
    `https://${origin}/Home/Favorites`,
    `https://${origin}/Filter`,
    `http://${origin}/shpalljet/`,
    `http://${origin}/shpalljet/14a1o7/nowhere`,
    // Hosts that only look like the web site's
    `https://${origin}.evil.test/Post?id=x`,
    `https://${origin}.evil.test/shpalljet/14a1o7`,
    `https://evil.test/${origin}/Post?id=x`,
    `https://user@evil.test/Post?id=x`,
  ])('%s opens the feed and nothing else', async (url) => {
    initialUrl.mockResolvedValue(url);
    fontsLoaded(true);
    await renderApp();
    // The root state lists only the outer routes, so a lone 'Home' means nothing was stacked over
    // the feed; the next line checks the screen shown inside it.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
    // The feed it opened on has its (empty) first page.
    expect(await screen.findByText('Nuk kemi shpallje me kto filtera')).toBeOnTheScreen();
  });

  it.each([`https://${origin}/shpalljet/14a1o7`, `http://${origin}/shpalljet/14a1o7?ref=mail`])(
    '%s opens that listing over the feed',
    async (url) => {
      // The stubbed listing carries the same short code as the link, because
      // fetchPropertyByShortId gives null for a listing whose `shortId` differs.
      stub.on('GET', '/properties/short/14a1o7', {
        status: 200,
        body: { data: makePost({ shortId: '14a1o7', title: 'Vila me pishinë' }) },
      });
      initialUrl.mockResolvedValue(url);
      fontsLoaded(true);
      await renderApp();
      expect(await screen.findByText('Vila me pishinë')).toBeOnTheScreen();
      // Home has to lie beneath Post even though the app was opened straight on the listing;
      // without it there would be nothing to go back to.
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
        'Home',
        'Post',
      ]);
      // Back leads to the feed.
      act(() => navigationRef.goBack());
      expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen');
    },
  );

  it.each([
    { name: 'a code the server does not know', answer: { status: 404, body: { message: 'x' } } },
    {
      name: 'an answer that is another listing',
      answer: { status: 200, body: { data: makePost({ shortId: 'other' }) } },
    },
    { name: 'no answer', answer: 'drop' as const },
  ])('a listing link with $name opens the feed and says so', async ({ answer }) => {
    // The three answers fail differently: fetchPropertyByShortId turns a 404 into null, does the
    // same for a listing coded `other` when `zz9` was asked, and a dropped request brings no
    // answer to read. All must end on the feed with the same message.
    stub.on('GET', '/properties/short/zz9', answer);
    initialUrl.mockResolvedValue(`https://${origin}/shpalljet/zz9`);
    fontsLoaded(true);
    await renderApp();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('HomeScreen'));
    expect(await screen.findByText('Shpallja nuk u gjet.')).toBeOnTheScreen();
    // Checked after the message has appeared, so a Post route left on the stack behind the feed
    // would be caught.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });

  it('opens the new-password sheet of a reset link', async () => {
    initialUrl.mockResolvedValue(`https://${origin}/reset-password/t0k3n`);
    fontsLoaded(true);
    await renderApp();
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ResetPassword'));
    // The last part of the path arrives as the route's `token`, unchanged and with no other
    // parameter beside it.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ token: 't0k3n' });
  });
});
