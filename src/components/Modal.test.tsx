/*
 * Opens and closes a dialog through a small harness and checks when its content is in the tree.
 * The content stays mounted for a while after closing, so every test runs on fake timers and moves
 * time on by hand, either to reach the removal or to interrupt it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderWithProviders } from '@/test/render';

import { Button } from './Button';
import { Modal } from './Modal';
import { Text } from './Text';

const CONTENT = 'Përmbajtja e dialogut';

/**
 * Owns the open state, so that the modal's own calls to setOpen really close it.
 */
function Dialog({ closable }: { closable?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Button text="Hap" onPress={() => setOpen(true)} />
      <Modal open={open} setOpen={setOpen} closable={closable}>
        <Text>{CONTENT}</Text>
      </Modal>
    </>
  );
}

/**
 * Wrapped in act so that state updates made by the timers are applied before the next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const open = () => fireEvent.press(screen.getByRole('button', { name: 'Hap' }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Modal', () => {
  it('draws nothing until first opened', () => {
    renderWithProviders(<Dialog />);
    expect(screen.queryByText(CONTENT)).toBeNull();

    open();
    expect(screen.getByText(CONTENT)).toBeOnTheScreen();
  });

  // Removal 300 ms after closing, unless opened again meanwhile
  it.each([
    { reopenAfter: null, drawn: false },
    { reopenAfter: 100, drawn: true },
    { reopenAfter: 299, drawn: true },
  ])('closed, reopened after $reopenAfter ms: drawn $drawn', ({ reopenAfter, drawn }) => {
    renderWithProviders(<Dialog />);
    open();

    fireEvent.press(screen.getByRole('button', { name: 'Mbyll' }));
    if (reopenAfter !== null) {
      advance(reopenAfter);
      open();
    }
    // Reopened at 299 ms, a removal still pending from the closing would fall due 1 ms later, well
    // within this wait.
    advance(500);

    expect(screen.queryByText(CONTENT) !== null).toBe(drawn);
  });

  it('when closable, has no close button and closes on a press of the card', () => {
    renderWithProviders(<Dialog closable />);
    open();

    expect(screen.queryByRole('button', { name: 'Mbyll' })).toBeNull();
    fireEvent.press(screen.getByText(CONTENT));
    // Exactly the removal delay, so a longer one would fail here.
    advance(300);

    expect(screen.queryByText(CONTENT)).toBeNull();
  });
});
