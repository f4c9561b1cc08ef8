/*
 * Checks one listing card: its heart, the ways into the listing, the photo strip with its dots and
 * counter, and the price per square metre. Each test renders a made-up post through renderItem,
 * which also runs the pending timers, so fake timers must be in place first. Swipes are simulated
 * by sending the strip a scroll event, and opening a listing is checked through a probe screen and
 * the navigation ref.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ScrollView } from 'react-native';

import type { Post } from '@/api/types';
import { navigationRef } from '@/app/navigation';
import { Text } from '@/components';
import { makePost } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';
import { tones } from '@/theme';

import { Item } from './Item';

const photos = (count: number): Post['images'] =>
  Array.from({ length: count }, (_, index) => ({
    id: `photo-${index}`,
    sm: { url: `https://images.test/${index}-sm.jpg` },
    hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj',
  }));

const [ON, OFF] = [tones.white, tones.dotInactive];

/**
 * The last entry of the style array is the one read, so the colour that marks the current photo
 * has to stay last.
 */
const dotColors = () =>
  screen
    .queryAllByTestId('pagination-dot')
    .map((dot) => (dot.props.style as { backgroundColor?: string }[]).at(-1)?.backgroundColor);

// A swipe over the strip's photos comes to rest on the photo at `photo` (counted from 0), its
// offset `off` pixels past that photo's edge.
const restOn = (photo: number, count: number, off = 0) => {
  // For photo 2 with off 0.4, the offset is 600.4 and the strip 300.8 wide, a ratio of about
  // 1.996. It has to be rounded to 2; dropping the fraction would select the second photo.
  const width = 300;
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: photo * width + off, y: 0 },
      layoutMeasurement: { width: width + 2 * off, height: 272 },
      contentSize: { width: count * width, height: 272 },
    },
  });
};

// Stands in for the detail screen: shows which listing it was opened with.
function PostProbe() {
  // The route is read from the navigation ref, and the optional chaining lets the probe draw even
  // without one.
  const params = navigationRef.getCurrentRoute()?.params as Post | undefined;
  return <Text>{`Shpallja ${params?.id}`}</Text>;
}

// The photo list and the navigation stack finish their layout in later ticks.
const renderItem = (post: Post, options?: Parameters<typeof renderWithProviders>[1]) => {
  const result = renderWithProviders(<Item post={post} />, options);
  act(() => jest.runOnlyPendingTimers());
  return result;
};

describe('Item', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('adds the listing to the favourites and removes it again with the heart', () => {
    const post = makePost({ images: photos(2) });
    const { store } = renderItem(post);

    fireEvent.press(screen.getByRole('button', { name: 'Shto te favoritet' }));
    // The store and the icon are both checked, since either could change without the other.
    expect(store.getState().favorite.localItems).toEqual([post.id]);
    expect(screen.getByTestId('heart-filled')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Hiq nga favoritet' }));
    expect(store.getState().favorite.localItems).toEqual([]);
    expect(screen.getByTestId('heart-outline')).toBeOnTheScreen();
  });

  it('shows the filled heart for a listing that is already a favourite', () => {
    const post = makePost();
    // The favourite is put in the store before the first render, so the filled heart comes from
    // stored state and not from a press.
    renderItem(post, {
      preloadedState: {
        favorite: {
          data: [post],
          localItems: [post.id],
          loading: false,
          unverified: [],
          changesDuringCheck: [],
        },
      },
    });
    expect(screen.getByRole('button', { name: 'Hiq nga favoritet' })).toBeOnTheScreen();
    expect(screen.getByTestId('heart-filled')).toBeOnTheScreen();
  });

  // Every way into the listing opens "Post" with the whole record
  it.each<{ name: string; post: Post; press: () => void; openers?: number }>([
    {
      name: 'the placeholder when there is no photo list',
      post: makePost({ images: undefined }),
      // The table is built before anything is rendered, so each query is wrapped in a function
      // that the test calls after renderItem.
      press: () => fireEvent.press(screen.getByRole('button', { name: 'Hap shpalljen' })),
      openers: 1,
    },
    {
      name: 'the placeholder of an empty photo list',
      post: makePost({ images: [] }),
      press: () => fireEvent.press(screen.getByRole('button', { name: 'Hap shpalljen' })),
      openers: 1,
    },
    {
      name: 'a photo',
      post: makePost({ images: photos(3) }),
      // Several photos can each offer this button, hence the first of the list and no count of
      // openers for this case.
      press: () => fireEvent.press(screen.getAllByRole('button', { name: 'Hap shpalljen' })[0]),
    },
    {
      name: 'the title',
      post: makePost({ title: 'Vilë me oborr në Arbëri' }),
      press: () => fireEvent.press(screen.getByText('Vilë me oborr në Arbëri')),
    },
  ])('opens the listing from $name', ({ post, press, openers }) => {
    renderItem(post, { routes: { Post: PostProbe } });
    if (openers !== undefined) {
      // Only the placeholder cases set a count: exactly one button may open the listing there.
      expect(screen.getAllByRole('button', { name: 'Hap shpalljen' })).toHaveLength(openers);
    }

    act(press);
    // The opened screen finishes its layout in later ticks, so the timers run before it is read.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText(`Shpallja ${post.id}`)).toBeOnTheScreen();
    // The whole record has to reach the route; the probe alone would be satisfied by a matching
    // id.
    expect(navigationRef.getCurrentRoute()?.params).toEqual(post);
  });

  it.each([
    { count: 1, dots: 0 },
    { count: 3, dots: 3 },
  ])('draws $dots dots for $count photos', ({ count, dots }) => {
    renderItem(makePost({ images: photos(count) }));
    expect(screen.queryAllByTestId('pagination-dot')).toHaveLength(dots);
  });

  it('whitens the third dot once a swipe comes to rest on the third photo', () => {
    renderItem(makePost({ images: photos(4) }));
    // The first photo is the current one before any swipe.
    expect(dotColors()).toEqual([ON, OFF, OFF, OFF]);

    // A little off the photo's edges, as measured on a device.
    restOn(2, 4, 0.4);
    expect(dotColors()).toEqual([OFF, OFF, ON, OFF]);
    expect(screen.getByText('3 / 4')).toBeOnTheScreen();
  });

  it('draws the photos up to the one after the farthest shown', () => {
    renderItem(makePost({ images: photos(5) }));
    const drawnPhotos = () =>
      screen
        .UNSAFE_getAllByType(Image)
        .map((image) => (image.props.source as { uri?: string }).uri)
        .filter((uri) => uri?.startsWith('https://images.test/'));
    // With the first photo shown, only it and the next are drawn, out of five.
    expect(drawnPhotos()).toEqual(['https://images.test/0-sm.jpg', 'https://images.test/1-sm.jpg']);

    restOn(2, 5);
    // Resting on the third photo draws the first three and the one after, which makes four; the
    // fifth is still left out.
    expect(drawnPhotos()).toHaveLength(4);
    // Back on the first photo, those drawn stay drawn.
    restOn(0, 5);
    expect(drawnPhotos()).toHaveLength(4);
  });

  it.each([
    { count: 0, shown: [] },
    { count: 1, shown: ['1 / 1'] },
    { count: 8, shown: ['1 / 8'] },
  ])('counts $count photos over the strip as $shown', ({ count, shown }) => {
    renderItem(makePost({ images: photos(count) }));
    // The pattern matches the counter alone, so an empty result for no photos means that no
    // counter is drawn, not even "0 / 0".
    expect(screen.queryAllByText(/^\d+ \/ \d+$/).map((node) => node.props.children)).toEqual(shown);
  });

  // Over 100 m², the sale gives 121000 / 100 = 1210, shown as €1,210/m², and the rent 500 / 100 =
  // 5, shown as €5/m².
  const offers = { showPrice: true, sellPrice: 121000, rentPrice: 500, surface: 100 };

  // The amounts and the surface are the same in each case; only the two offer flags change which
  // figure appears.
  it.each<{ name: string; post: Partial<Post>; figures: string[] }>([
    {
      name: 'a sale alone',
      post: { ...offers, forSale: true, forRent: false },
      figures: ['€1,210/m²'],
    },
    {
      name: 'a rent alone',
      post: { ...offers, forSale: false, forRent: true },
      figures: ['€5/m²'],
    },
    // Two amounts and two figures would wrap the card's price line.
    { name: 'both offers', post: { ...offers, forSale: true, forRent: true }, figures: [] },
  ])('adds the price per square metre to $name', ({ post, figures }) => {
    renderItem(makePost(post));
    expect(screen.queryAllByText(/\/m²$/).map((node) => node.props.children)).toEqual(figures);
  });
});
