import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import type { Post } from '@/api/types';
import * as navigation from '@/app/navigation';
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

const dotColors = () =>
  screen
    .queryAllByTestId('pagination-dot')
    .map((dot) => (dot.props.style as { backgroundColor?: string }[]).at(-1)?.backgroundColor);

// The photo list and the navigation stack finish their layout in later ticks.
const renderItem = (post: Post, options?: Parameters<typeof renderWithProviders>[1]) => {
  const result = renderWithProviders(<Item post={post} />, options);
  act(() => jest.runOnlyPendingTimers());
  return result;
};

describe('Item', () => {
  const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
  beforeEach(() => {
    jest.useFakeTimers();
    navigate.mockClear();
  });
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('adds the listing to the favourites and removes it again with the heart', () => {
    const post = makePost({ images: photos(2) });
    const { store } = renderItem(post);

    fireEvent.press(screen.getByRole('button', { name: 'Shto te favoritet' }));
    expect(store.getState().favorite.localItems).toEqual([post.id]);
    expect(screen.getByTestId('heart-filled')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Hiq nga favoritet' }));
    expect(store.getState().favorite.localItems).toEqual([]);
    expect(screen.getByTestId('heart-outline')).toBeOnTheScreen();
  });

  it('shows the filled heart for a listing that is already a favourite', () => {
    const post = makePost();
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

  it.each<{ name: string; images: Post['images'] }>([
    { name: 'no photo list', images: undefined },
    { name: 'an empty photo list', images: [] },
  ])('shows the placeholder for $name and it still opens the listing', ({ images }) => {
    const post = makePost({ images });
    renderItem(post);

    const openers = screen.getAllByRole('button', { name: 'Hap shpalljen' });
    expect(openers).toHaveLength(1);
    fireEvent.press(openers[0]);
    expect(navigate).toHaveBeenCalledWith('Post', post);
    expect(screen.queryAllByTestId('pagination-dot')).toHaveLength(0);
  });

  it('opens the listing from a photo', () => {
    const post = makePost({ images: photos(3) });
    renderItem(post);

    fireEvent.press(screen.getAllByRole('button', { name: 'Hap shpalljen' })[0]);
    expect(navigate).toHaveBeenCalledWith('Post', post);
  });

  it('opens the listing from its title', () => {
    const post = makePost({ title: 'Vilë me oborr në Arbëri' });
    renderItem(post);

    fireEvent.press(screen.getByText('Vilë me oborr në Arbëri'));
    expect(navigate).toHaveBeenCalledWith('Post', post);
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
    expect(dotColors()).toEqual([ON, OFF, OFF, OFF]);

    const width = 300;
    fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
      nativeEvent: {
        contentOffset: { x: 2 * width + 0.4, y: 0 },
        layoutMeasurement: { width: width + 0.7, height: 272 },
        contentSize: { width: 4 * width, height: 272 },
      },
    });
    expect(dotColors()).toEqual([OFF, OFF, ON, OFF]);
  });
});
