/*
 * Renders the whole Home screen against a stubbed HTTP server and checks what the feed's state
 * puts on it: the count of matches, the place named beside it, and the name and badge of the
 * filter button. One stub serves every test; each test registers its answer for the listings
 * before it renders, then waits for text on the screen to know which answer has arrived. The
 * window size is shared state as well, so it is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { Home } from './Home';

import type { Post } from '@/api/types';
import {
  applyFilter,
  DEFAULT_CITY,
  DEFAULT_STATE,
  initialFilterState,
  type FilterState,
} from '@/store/filter';
import { makePage, makePost } from '@/test/fixtures';
import { deferred, startHttpStub, type HttpStub, type StubAnswer } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';

/**
 * Assigned in beforeAll, so it may be read only inside hooks, test bodies and the functions they
 * call: the it.each tables are built earlier, while it is still undefined.
 */
let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * Titles are numbered from 1, so posts(2, 'Vila') gives "Vila 1" and "Vila 2", which the tests
 * then look up by text.
 */
const posts = (count: number, title: string): Post[] =>
  Array.from({ length: count }, (_, index) => makePost({ title: `${title} ${index + 1}` }));

// The first of two pages of the feed, out of `total` matching listings.
const pageOf = (title: string, total: unknown): StubAnswer => ({
  status: 200,
  body: { ...makePage(posts(2, title), { current: 1, total: 2 }), total },
});

const tablet = { width: 1024, height: 768, scale: 2, fontScale: 1 };
/**
 * Read once while the file loads, before any test changes the size, so that it holds the window to
 * return to.
 */
const phone = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

describe('the feed count', () => {
  it.each([
    ['a phone', phone],
    ['a tablet', tablet],
  ])('on %s shows the total of each new first page, and none while it loads', async (_, size) => {
    // Set before rendering, so that the first render already has the layout under test.
    act(() => Dimensions.set({ window: size, screen: size }));
    stub.on('GET', '/properties', pageOf('Vila', 64));
    renderWithProviders(<Home />, { client: stub.client });
    expect(await screen.findByText('64 shpallje')).toBeOnTheScreen();

    // The next answer waits on this promise, which keeps the feed loading for as long as the
    // assertions need; an immediate answer could arrive before they run.
    const answer = deferred<void>();
    stub.on('GET', '/properties', async () => {
      await answer.promise;
      return { status: 200, body: { ...makePage(posts(1, 'Banesë')), total: 1 } };
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Banesa' }));
    expect(await screen.findByLabelText('Duke u ngarkuar')).toBeOnTheScreen();
    // The pattern is tied to the end of the text alone, so it catches the old 64 as well as any
    // other number.
    expect(screen.queryByText(/shpallje$/)).toBeNull();

    // Releasing the answer inside act lets the updates it sets off be applied before the next
    // query.
    await act(async () => answer.resolve());
    expect(await screen.findByText('1 shpallje')).toBeOnTheScreen();
    expect(screen.queryByText('64 shpallje')).toBeNull();
  });

  it('is not shown after a failed first page', async () => {
    stub.on('GET', '/properties', { status: 500, body: { message: 'Gabim' } });
    renderWithProviders(<Home />, { client: stub.client });
    // The error text is awaited first: while the page is still loading the count is missing
    // anyway, and the check below would prove nothing.
    expect(await screen.findByText('Shpalljet nuk u ngarkuan')).toBeOnTheScreen();
    expect(screen.queryByTestId('match-count')).toBeNull();
  });

  // Each total goes out with two listings on page 1 of 2, which is why 1 is too low to be true.
  // The undefined is spread last in pageOf, so it overrides any total that makePage sets.
  it.each<[string, unknown]>([
    ['a total that is not a count', 'shumë'],
    ['a negative total', -3],
    ['a total below the listings received', 1],
    ['a missing total while further pages follow', undefined],
  ])('is not shown for %s', async (_, total) => {
    // The list asks for the second page by itself; its answer must not bring a count either.
    stub.on('GET', '/properties', (request) =>
      request.params.some(([key, value]) => key === 'page' && value === '2')
        ? { status: 200, body: makePage(posts(1, 'Fundi'), { current: 2, total: 2 }) }
        : pageOf('Vila', total),
    );
    renderWithProviders(<Home />, { client: stub.client });
    await screen.findByText('Vila 1');
    expect(screen.queryByTestId('match-count')).toBeNull();
    // The count is checked again after page two, since a further page could bring one in where the
    // first did not.
    await screen.findByText('Fundi 1');
    expect(screen.queryByTestId('match-count')).toBeNull();
  });
});

describe('the place of the feed', () => {
  it.each([
    ['a phone', phone],
    ['a tablet', tablet],
  ])('on %s is named beside the count once the default place applies', async (_, size) => {
    act(() => Dimensions.set({ window: size, screen: size }));
    stub.on('GET', '/properties', pageOf('Vila', 64));
    const { store } = renderWithProviders(<Home />, { client: stub.client });
    expect(await screen.findByText('64 shpallje')).toBeOnTheScreen();
    // The filter starts at Kosovë and Prishtinë, which narrow nothing until applied.
    expect(screen.queryByTestId('applied-place')).toBeNull();

    // A different total tells the answers apart: seeing 33 proves that the feed was loaded again
    // after the apply.
    stub.on('GET', '/properties', pageOf('Vila', 33));
    act(() => void store.dispatch(applyFilter()));
    expect(await screen.findByText('33 shpallje')).toBeOnTheScreen();
    expect(screen.getByTestId('applied-place')).toHaveTextContent(`në ${DEFAULT_CITY.name}`, {
      exact: true,
    });
  });
});

describe('the filter button', () => {
  type Case = { criteria: string; applied: Partial<FilterState>; name: string; badge?: number };

  // The search text and the property type are not counted. State and city together count as one,
  // the place; in the last case rent, price and builder make three and the city makes four.
  it.each<Case>([
    { criteria: 'none', applied: { search: 'vila', apartment: true }, name: 'Hap filterat' },
    {
      criteria: 'one',
      applied: { forRent: true },
      name: 'Hap filterat, 1 filter aktiv',
      badge: 1,
    },
    {
      criteria: 'the default place',
      applied: { state: DEFAULT_STATE.id, city: DEFAULT_CITY.id },
      name: 'Hap filterat, 1 filter aktiv, lokacioni',
      badge: 1,
    },
    {
      criteria: 'three and the default city',
      applied: { forRent: true, priceMax: '700', builder: 'b-1', city: DEFAULT_CITY.id },
      name: 'Hap filterat, 4 filtera aktivë, përfshirë lokacionin',
      badge: 4,
    },
  ])('with $criteria applied is named "$name"', ({ applied, name, badge }) => {
    stub.on('GET', '/properties', { status: 200, body: makePage(posts(1, 'Vila')) });
    renderWithProviders(<Home />, {
      client: stub.client,
      preloadedState: { filter: { ...initialFilterState, ...applied } },
    });
    // Needs no waiting: the name comes from the preloaded filter, not from the feed's answer.
    expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // The badge is for the eye: the button's name already tells the count.
    const badges = screen.queryAllByText(/^\d+$/, { includeHiddenElements: true });
    // The badge holds a bare number, so it is compared with a number, and no expected badge means
    // an empty list. Texts such as "1 / 1" on a photo do not match the digits-only pattern.
    expect(badges.map((node) => node.props.children)).toEqual(badge === undefined ? [] : [badge]);
  });
});
