/*
 * Runs the photo viewer inside a real navigator and checks its counter, shared spinner,
 * placeholder, pinch zoom and closing. Each test opens the viewer through openViewer, then feeds
 * it the events a device would send: scroll ends, image loads and gesture steps. Timers are faked,
 * so transitions and animations move on only when a test runs them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { PostImage } from '@/api/types';
import { navigate, navigationRef } from '@/app/navigation';
import { Text } from '@/components';
import { renderWithProviders } from '@/test/render';

import { ViewImage } from './ViewImage';

const photos = (count: number): PostImage[] =>
  Array.from({ length: count }, (_, index) => ({
    id: `photo-${index}`,
    sm: { url: `https://images.test/${index}-sm.jpg` },
    lg: { url: `https://images.test/${index}-lg.jpg` },
  }));

const WIDTH = 390;

// The viewer opens over a listing, as it does in the app, so that closing has somewhere to go.
const openViewer = (images: unknown) => {
  renderWithProviders(<Text>Shpallja</Text>, {
    routes: { ViewImage: ViewImage as ComponentType },
  });
  // The parameter is typed unknown and cast here so that tests can also pass malformed lists.
  act(() => navigate('ViewImage', images as PostImage[]));
  act(() => jest.runOnlyPendingTimers());
};

/**
 * Only the end of a swipe is sent, with the offset at which the list comes to rest: page 2 rests
 * at 2 × 390 = 780.
 */
const swipeTo = (page: number) =>
  fireEvent(screen.getByTestId('viewer-list'), 'momentumScrollEnd', {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      layoutMeasurement: { width: WIDTH, height: 331 },
      contentSize: { width: 8 * WIDTH, height: 331 },
    },
  });

const spinners = () => screen.queryAllByLabelText('Duke u ngarkuar');

// The scale a page is drawn at; a page without the zoom's transform is at normal size.
const scaleOf = (page: number) =>
  (
    getAnimatedStyle(screen.getAllByTestId('viewer-page')[page]).transform as
      Record<string, number>[] | undefined
  )?.find((step) => 'scale' in step)?.scale ?? 1;

describe('ViewImage', () => {
  // These three stay real so that asynchronous work queued through them still runs while the
  // timers stand still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => {
    // Timers still pending are run inside act before the real clock returns, so that none of their
    // state updates leaks into the next test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('opens at the first photo and counts the photo at rest after each swipe', () => {
    openViewer(photos(8));
    expect(screen.getByText('1 / 8')).toBeOnTheScreen();
    swipeTo(1);
    swipeTo(2);
    expect(screen.getByText('3 / 8')).toBeOnTheScreen();
  });

  it('shows the spinner on every page while any photo loads', () => {
    openViewer(photos(3));
    const pages = screen.getAllByTestId('viewer-page').length;
    expect(pages).toBeGreaterThan(1);
    expect(spinners()).toHaveLength(pages);

    const [first, second] = screen.getAllByTestId('viewer-photo');
    fireEvent(first, 'load', { nativeEvent: { source: { width: 1200, height: 800 } } });
    // One finished photo clears the spinner on all pages, although the second has not reported
    // yet, because the pages share one flag.
    expect(spinners()).toHaveLength(0);
    fireEvent(second, 'loadStart');
    expect(spinners()).toHaveLength(pages);
    // A failed load has to end the spinner just as a successful one does.
    fireEvent(second, 'error', { nativeEvent: { error: 'unreachable' } });
    expect(spinners()).toHaveLength(0);
  });

  it('leaves a page without its large photo empty, without a spinner', () => {
    openViewer([{ id: 'no-large', sm: { url: 'https://images.test/sm.jpg' } }]);
    expect(screen.queryByTestId('viewer-photo')).toBeNull();
    expect(spinners()).toHaveLength(0);
    expect(screen.getByText('1 / 1')).toBeOnTheScreen();
  });

  it.each([
    { name: 'an empty list', images: [] },
    { name: 'a parameter that is no list', images: { id: 'x' } },
  ])('shows the placeholder for $name, without a counter', ({ images }) => {
    openViewer(images);
    expect(screen.getByTestId('viewer-placeholder')).toBeOnTheScreen();
    expect(screen.queryByText(/ \/ /)).toBeNull();
  });

  it('zooms only the photo in view, about the fingers, and lets it go back on release', () => {
    openViewer(photos(3));
    swipeTo(1);
    const pinch = getByGestureTestId('viewer-pinch');
    // The last step names no state and so counts as a further update of the active pinch.
    fireGestureHandler(pinch, [
      { state: State.BEGAN, scale: 1, focalX: 100, focalY: 150 },
      { state: State.ACTIVE, scale: 1.5, focalX: 100, focalY: 150 },
      { scale: 2, focalX: 120, focalY: 160 },
    ]);
    // Page 1 is in view and takes the scale of the last update; its neighbours get no zoom style,
    // so scaleOf falls back to 1.
    expect(scaleOf(1)).toBe(2);
    expect(scaleOf(0)).toBe(1);
    expect(scaleOf(2)).toBe(1);

    fireGestureHandler(pinch, [{ state: State.END, scale: 2, focalX: 120, focalY: 160 }]);
    // A second outlasts the default duration of withTiming, so the shrinking has finished by the
    // next check.
    act(() => jest.advanceTimersByTime(1000));
    expect(scaleOf(1)).toBe(1);
  });

  it('closes back to the listing', () => {
    openViewer(photos(2));
    fireEvent.press(screen.getByRole('button', { name: 'Mbyll' }));
    act(() => jest.runOnlyPendingTimers());
    // Test is the route name under which the listing was rendered.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Test');
  });
});
