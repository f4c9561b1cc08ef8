/*
 * Measures which listing cards the home feed draws again when something on the screen changes.
 * Mocked versions of the price and the photo strip note the id of the post they are drawn for in a
 * shared map, then hand over to the real components. Each test shows the feed against a stubbed
 * HTTP server, empties the map, runs one interaction and compares the ids found afterwards with
 * the cards that were allowed to draw.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Post } from '@/api/types';
import { makePage, makePost } from '@/test/fixtures';
import { deferred, startHttpStub, type HttpStub } from '@/test/httpStub';
import { renderWithProviders } from '@/test/render';
import { Filter } from '@/screens/Filter/Filter';

import { SEARCH_SETTLE_MS } from './Header';
import { Home } from './Home';

// Every drawing of a card's price and photo strip is counted by listing, so a test can tell
// which cards an interaction drew again.
const drawn = new Map<string, number>();
/**
 * Both mocks add to the same entry, so a card that draws its price and its strip once counts 2.
 * The tests read only the keys.
 */
const count = (post: Post) => drawn.set(post.id, (drawn.get(post.id) ?? 0) + 1);

// The count is taken inside the component, so it rises on a render and not when the module loads.
// The wrapper is not memoised and therefore draws whenever the card around it does.
jest.mock('@/components/Price', () => {
  const actual = jest.requireActual('@/components/Price');
  return { ...actual, Price: (props: { post: Post }) => (count(props.post), actual.Price(props)) };
});
jest.mock('./PhotoStrip', () => {
  const actual = jest.requireActual('./PhotoStrip');
  return {
    ...actual,
    PhotoStrip: (props: { post: Post }) => (count(props.post), actual.PhotoStrip(props)),
  };
});

let stub: HttpStub;
beforeAll(async () => {
  stub = await startHttpStub();
});
afterEach(() => stub.reset());
afterAll(() => stub.close());

/**
 * Made once for the file, so the ids a test expects are the ones the stub served.
 */
const cards = Array.from({ length: 20 }, (_, index) => makePost({ title: `Karta ${index + 1}` }));

/** Runs an interaction and tells which listings were drawn again meanwhile. */
const redrawnBy = async (interaction: () => Promise<unknown>) => {
  // Drops the drawings of the first load, leaving only those the interaction causes. The
  // interaction has to await its own effects, or late drawings are missed.
  drawn.clear();
  await interaction();
  return [...drawn.keys()];
};

describe('render work of the feed', () => {
  // These three stay real so that promises and the stub's traffic can move on while the test holds
  // the other timers still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  // The further page is held until a test lets it through.
  let furtherPage = deferred<void>();
  const showFeed = async (routes?: Record<string, ComponentType>) => {
    // A new deferred for each feed: one already resolved by an earlier test would let page 2
    // through at once.
    furtherPage = deferred<void>();
    stub.on('GET', '/properties', async (request) => {
      if (!request.params.some(([key, value]) => key === 'page' && value === '2'))
        return { status: 200, body: makePage(cards, { current: 1, total: 2 }) };
      await furtherPage.promise;
      const next = makePage([makePost({ title: 'Karta e re' })], { current: 2, total: 2 });
      return { status: 200, body: next };
    });
    const result = renderWithProviders(<Home />, { client: stub.client, routes });
    await screen.findByText('Karta 1');
    // Lets a search timer started while mounting run out here, before a test begins to count.
    await act(() => jest.advanceTimersByTimeAsync(SEARCH_SETTLE_MS));
    return result;
  };

  it('a heart draws only its own card again', async () => {
    await showFeed();
    const redrawn = await redrawnBy(async () =>
      fireEvent.press(screen.getAllByRole('button', { name: 'Shto te favoritet' })[0]),
    );
    expect(redrawn).toEqual([cards[0].id]);
  });

  it('a further page draws none of the cards already shown', async () => {
    await showFeed();
    const redrawn = await redrawnBy(async () => {
      fireEvent(screen.getByTestId('feed'), 'onEndReached');
      await act(async () => furtherPage.resolve());
      await screen.findByText('Karta e re');
    });
    // Guards against an empty pass: the new card must have been counted, otherwise the next check
    // would prove nothing.
    expect(redrawn).not.toEqual([]);
    expect(redrawn.filter((id) => cards.some((card) => card.id === id))).toEqual([]);
  });

  it('typing a letter draws no card until the search settles', async () => {
    await showFeed();
    const redrawn = await redrawnBy(async () => {
      fireEvent.changeText(screen.getByLabelText('Kërko'), 'v');
      // Stops one millisecond short of the settling time, the last moment at which no search may
      // have started.
      await act(() => jest.advanceTimersByTimeAsync(SEARCH_SETTLE_MS - 1));
    });
    expect(redrawn).toEqual([]);
  });

  it('opening the filter screen and choosing a chip draws no card of the feed beneath', async () => {
    await showFeed({ Filter: Filter as ComponentType });
    const redrawn = await redrawnBy(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Hap filterat' }));
      await screen.findByText('Lokacioni');
      fireEvent.press(screen.getByRole('checkbox', { name: 'Me qira' }));
      // Gives any delayed work a full second to show up as a drawing.
      await act(() => jest.advanceTimersByTimeAsync(1000));
    });
    expect(redrawn).toEqual([]);
  });
});
