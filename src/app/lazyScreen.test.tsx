/*
 * Checks a screen loaded on demand in three situations: its code is already there, comes late, or
 * fails to come at first. `lazyScreen` is given two functions, one returning a promise of the
 * screen and one answering at once with the screen or undefined. The tests steer both and watch
 * whether the loader, the offer to try again or the counter is drawn.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Text } from '@/components';
import { renderWithProviders } from '@/test/render';

import { lazyScreen, NOT_LOADED, type AnyScreen } from './lazyScreen';

// A screen that counts presses, so a screen drawn anew shows as a count back at nothing.
function Counter() {
  const [presses, setPresses] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
      <Text>{`Shtypur ${presses}`}</Text>
    </Pressable>
  );
}

describe('lazyScreen', () => {
  it('draws a screen whose code is there at once, without the loader', () => {
    const Screen = lazyScreen(
      () => Promise.resolve(Counter),
      () => Counter,
    );
    renderWithProviders(<Screen />);
    // Nothing is awaited before these checks, so a loader shown even for the first draw would fail
    // them.
    expect(screen.getByText('Shtypur 0')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Duke u ngarkuar')).toBeNull();
  });

  it('shows the loader until the code comes, then keeps the same screen as it draws again', async () => {
    let loaded: AnyScreen | undefined;
    // A promise runs its executor at once, so this placeholder is replaced before the test calls
    // `arrive`.
    let arrive: (screen: AnyScreen) => void = () => undefined;
    const code = new Promise<AnyScreen>((resolve) => {
      arrive = resolve;
    });
    const Screen = lazyScreen(
      () => code,
      () => loaded,
    );
    function Host() {
      const [draws, setDraws] = useState(0);
      return (
        <>
          <Pressable onPress={() => setDraws(draws + 1)}>
            <Text>{`Vizatuar ${draws}`}</Text>
          </Pressable>
          <Screen />
        </>
      );
    }
    renderWithProviders(<Host />);
    expect(screen.getByLabelText('Duke u ngarkuar')).toBeOnTheScreen();

    await act(async () => {
      // Set before the promise resolves, so the second function already answers with the screen on
      // the draws that follow.
      loaded = Counter;
      arrive(Counter);
    });
    fireEvent.press(await screen.findByText('Shtypur 0'));
    expect(screen.getByText('Shtypur 1')).toBeOnTheScreen();

    // Drawn again now that the code is there, the screen keeps what it held.
    fireEvent.press(screen.getByText('Vizatuar 0'));
    // Had the new draw swapped the screen for another component, it would have mounted afresh and
    // shown `Shtypur 0`.
    expect(screen.getByText('Vizatuar 1')).toBeOnTheScreen();
    expect(screen.getByText('Shtypur 1')).toBeOnTheScreen();
  });

  it('offers to try again when the code does not come, and draws the screen once it does', async () => {
    const load = jest
      .fn<Promise<AnyScreen>, []>()
      .mockRejectedValueOnce(new Error('no connection'))
      .mockResolvedValue(Counter);
    // The second function never has the screen, so it can only come from the promise: the first
    // call fails and the one after the press brings it.
    const Screen = lazyScreen(load, () => undefined);
    renderWithProviders(<Screen />);

    expect(await screen.findByText(NOT_LOADED)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Provoni përsëri' }));
    expect(await screen.findByText('Shtypur 0')).toBeOnTheScreen();
    expect(screen.queryByText(NOT_LOADED)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
