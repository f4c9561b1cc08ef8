/*
 * Checks the history of opened listings that the favourites screen shows below its list. The tests
 * navigate to the real detail screen, since opening a listing is what records it, and then return
 * to read the section. They compare the order on screen with the identifiers saved under
 * `recentlyViewed`, both newest first. `open` and `back` also run the pending timers, so the
 * layout has caught up before anything is queried.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { Post as PostRecord } from '@/api/types';
import { goBack, navigate } from '@/app/navigation';
import type { RootState } from '@/app/store';
import { initialFavoriteState } from '@/store/favorite';
import { makePost } from '@/test/fixtures';
import { renderWithProviders } from '@/test/render';

import { Post } from '../Post/Post';
import { Favorites } from './Favorites';

const EMPTY_TEXT = 'Ju nuk keni ndonjë shpallje të ruajtur në listën e të preferuarave.';
const HEADING = 'Të shikuara së fundmi';

// The list and the detail screen lay out on timers; a fake clock runs them inside act.
beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
});
afterEach(() => {
  // Runs what is still queued while the clock is fake and inside act. Switching to real timers
  // first would leave those callbacks behind.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const withFavorites = (posts: PostRecord[]): Partial<RootState> => ({
  favorite: {
    ...initialFavoriteState,
    data: posts,
    localItems: posts.map((post) => post.id),
    loading: false,
  },
});

const renderFavorites = (favorites: PostRecord[]) =>
  renderWithProviders(<Favorites />, {
    preloadedState: withFavorites(favorites),
    routes: { Post: Post as ComponentType },
  });

const open = (post: PostRecord) => {
  // Two separate acts: the first commits the navigation, and the second runs the timers which that
  // render has scheduled. Only timers already pending are run, so one that reschedules itself
  // cannot loop forever.
  act(() => navigate('Post', post));
  act(() => jest.runOnlyPendingTimers());
};

const back = () => {
  act(() => goBack());
  act(() => jest.runOnlyPendingTimers());
};

const section = () => within(screen.getByTestId('recently-viewed'));
/**
 * Searches inside the section only, so a favourite with a similar title higher up is not counted
 * as a viewed row.
 */
const rowTitles = () =>
  section()
    .getAllByText(/^Vila|^Banesa/)
    .map((node) => node.props.children);

describe('the recently viewed section', () => {
  it('is absent until a listing has been opened', () => {
    renderFavorites([]);
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText(HEADING)).toBeNull();
  });

  // It sits beside the favourites' own elements, which stay as they are.
  it.each([
    { name: 'below the empty panel', favorites: [], form: false },
    { name: 'below the favourites and above their form', favorites: [makePost()], form: true },
  ])('shows the listings opened, newest first, $name', async ({ favorites, form }) => {
    const first = makePost({ title: 'Vila e parë' });
    const second = makePost({ title: 'Banesa e dytë' });
    renderFavorites(favorites);

    open(first);
    back();
    open(second);
    back();

    expect(section().getByRole('header', { name: HEADING })).toBeOnTheScreen();
    expect(rowTitles()).toEqual(['Banesa e dytë', 'Vila e parë']);
    // The empty panel and the form exclude each other: with no favourites the panel shows and the
    // form does not, with one favourite it is the reverse. The section appears in both cases.
    expect(screen.queryByText(EMPTY_TEXT) !== null).toBe(!form);
    expect(screen.queryByTestId('favorites-form') !== null).toBe(form);
    // The device keeps bare identifiers rather than whole listings, in the same order as the rows.
    expect(await AsyncStorage.getItem('recentlyViewed')).toBe(
      JSON.stringify([second.id, first.id]),
    );
  });

  it('a row opens its listing, which then comes first', async () => {
    const first = makePost({ title: 'Vila e parë', description: 'Vila ka oborr.' });
    const second = makePost({ title: 'Banesa e dytë' });
    renderFavorites([]);
    open(first);
    back();
    open(second);
    back();

    // Pressed from the section itself, so this covers the row's own navigation rather than the
    // `open` helper.
    fireEvent.press(section().getByText('Vila e parë'));
    act(() => jest.runOnlyPendingTimers());
    expect(await screen.findByText('Vila ka oborr.')).toBeOnTheScreen();
    back();

    // Opening a listing again moves it to the front instead of adding it twice: second, first
    // becomes first, second, still two rows.
    expect(rowTitles()).toEqual(['Vila e parë', 'Banesa e dytë']);
  });

  it('"Pastro" empties the section and the device, the panel stays, and "Anulo" gives it back', async () => {
    renderFavorites([]);
    // Fixed identifiers let the stored text be compared literally at the end.
    open(makePost({ id: 'r1', title: 'Vila e parë' }));
    open(makePost({ id: 'r2', title: 'Banesa e dytë' }));
    back();

    fireEvent.press(section().getByRole('button', { name: 'Pastro' }));

    expect(screen.queryByText(HEADING)).toBeNull();
    expect(screen.queryByText('Vila e parë')).toBeNull();
    expect(screen.getByText(EMPTY_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('Lista e shikimeve u pastrua.')).toBeOnTheScreen();
    // Clearing writes an empty list at once, without waiting for the chance to undo to pass.
    expect(await AsyncStorage.getItem('recentlyViewed')).toBe('[]');

    fireEvent.press(screen.getByRole('button', { name: 'Anulo' }));

    // Undo restores the order as well as the rows: r1 was opened before r2, so r2 comes first
    // again.
    expect(rowTitles()).toEqual(['Banesa e dytë', 'Vila e parë']);
    // The offer to undo is gone once it has been used.
    expect(screen.queryByRole('button', { name: 'Anulo' })).toBeNull();
    // The restored list is written back to the device too, so the undo is not limited to what is
    // on screen.
    expect(await AsyncStorage.getItem('recentlyViewed')).toBe('["r2","r1"]');
  });
});
