/*
 * Checks the start-up width percentages, the tablet threshold, the scheme fallback and the
 * portrait or landscape choice. Tests push sizes through `Dimensions.set`, which notifies mounted
 * hooks, and pick a scheme through the mocked `useColorScheme`. Both are shared by the whole file,
 * so they are put back after each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions, useColorScheme, type ColorSchemeName, type ScaledSize } from 'react-native';

import { percentWidth } from './theme';
import { orientationOf, useOrientation } from './useOrientation';
import { useTheme } from './useTheme';

/**
 * Taken while the file loads, before a test changes anything, so it matches the window `theme`
 * read when it was imported.
 */
const start = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };

const size = (width: number, height: number): ScaledSize => ({
  width,
  height,
  scale: 2,
  fontScale: 1,
});

/**
 * `act` flushes the hooks' state updates before the next expectation. The screen copies the window
 * unless a test passes both.
 */
const setDimensions = (window: ScaledSize, screen: ScaledSize = window) =>
  act(() => Dimensions.set({ window, screen }));

afterEach(() => {
  setDimensions(start.window, start.screen);
  // `mockReset` also drops the configured return value, so light has to be set again.
  jest.mocked(useColorScheme).mockReset().mockReturnValue('light');
});

describe('percentWidth', () => {
  // Percentages of the window at start
  it.each([
    { percent: 0, share: 0 },
    { percent: 0.5, share: 0.005 },
    { percent: 4.2, share: 0.042 },
    { percent: 100, share: 1 },
  ])('$percent % is $share of the start width', ({ percent, share }) => {
    // The division by 100 and the multiplication by a decimal share may round differently in the
    // last digits, hence the tolerance.
    expect(percentWidth(percent)).toBeCloseTo(start.window.width * share);
  });

  it('keeps the start width after the window changes', () => {
    // Swapping the sides would make a live read return the old height instead of the start width.
    setDimensions(size(start.window.height, start.window.width));
    expect(percentWidth(100)).toBe(start.window.width);
  });
});

describe('useTheme', () => {
  // The tablet rule: strictly wider than 500
  it.each([
    { width: 320, isTablet: false },
    { width: 500, isTablet: false },
    { width: 501, isTablet: true },
    { width: 1024, isTablet: true },
  ])('a window $width wide is tablet: $isTablet', ({ width, isTablet }) => {
    setDimensions(size(width, 800));
    expect(renderHook(() => useTheme()).result.current.isTablet).toBe(isTablet);
  });

  it('follows the window when the caller draws again', () => {
    setDimensions(size(400, 800));
    const { result } = renderHook(() => useTheme());
    // No rerender is requested: the size change itself redraws the hook, and 800 is above the 500
    // limit where 400 was not.
    setDimensions(size(800, 400));
    expect(result.current.isTablet).toBe(true);
  });

  // Colour schemes, with no reported scheme treated as light
  it.each<{ scheme: ColorSchemeName; type: string; divider: string }>([
    { scheme: 'light', type: 'light', divider: '#ccc' },
    { scheme: 'dark', type: 'dark', divider: '#2c2c2c' },
    { scheme: 'unspecified', type: 'light', divider: '#ccc' },
  ])('scheme $scheme gives the $type palette', ({ scheme, type, divider }) => {
    jest.mocked(useColorScheme).mockReturnValue(scheme);
    const { result } = renderHook(() => useTheme());
    expect(result.current).toMatchObject({
      type,
      darkMode: type === 'dark',
      palette: { background: '#fff', text: '#374151', divider },
    });
  });
});

describe('useOrientation', () => {
  // The screen's sides decide; a square counts as portrait
  it.each([
    { width: 400, height: 800, orientation: 'PORTRAIT' },
    { width: 600, height: 600, orientation: 'PORTRAIT' },
    { width: 800, height: 400, orientation: 'LANDSCAPE' },
  ])('$width x $height is $orientation', ({ width, height, orientation }) => {
    expect(orientationOf({ width, height })).toBe(orientation);
  });

  it('follows the screen, not the window', () => {
    setDimensions(size(400, 800));
    const { result } = renderHook(() => useOrientation());
    expect(result.current).toBe('PORTRAIT');

    // Only the screen turns here; a hook reading the window would still see 400 x 800 and stay on
    // portrait.
    setDimensions(size(400, 800), size(800, 400));
    expect(result.current).toBe('LANDSCAPE');
  });
});
