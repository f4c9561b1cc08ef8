import { act, screen } from '@testing-library/react-native';

import { ToastHost } from '@/components';
import { renderWithProviders } from '@/test/render';

import { showFailureToast, showSuccessToast } from './toasts';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  // Each outcome at its length: the lines it shows and how long it stays
  it.each([
    { name: 'a success', show: () => showSuccessToast('U ruajt'), lines: ['U ruajt'], ms: 5000 },
    {
      name: 'a brief success',
      show: () => showSuccessToast('U ruajt', 'brief'),
      lines: ['U ruajt'],
      ms: 3000,
    },
    {
      name: 'a failure',
      show: () => showFailureToast(),
      lines: ['Error', 'Diqka shkoi gabim...'],
      ms: 5000,
    },
    {
      name: 'a brief failure',
      show: () => showFailureToast('brief'),
      lines: ['Diqka shkoi gabim...'],
      ms: 3000,
    },
  ])('$name shows $lines for $ms ms', ({ show, lines, ms }) => {
    renderWithProviders(<ToastHost />);
    act(() => show());

    // Its whole text: the lines one after the other, and nothing more.
    expect(screen.getByRole('alert')).toHaveTextContent(lines.join(''));

    act(() => jest.advanceTimersByTime(ms - 100));
    expect(screen.getByRole('alert')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
