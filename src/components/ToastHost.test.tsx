/*
 * Mounts the real toast host, fires the app's own toast helpers at it, and checks what a screen
 * reader can find before, during and after a toast.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ToastHost } from './ToastHost';
import { FAILURE_TEXT, showFailureToast, showSuccessToast } from '@/app/toasts';

import { renderWithProviders } from '@/test/render';

describe('ToastHost', () => {
  it.each([
    {
      type: 'success',
      show: () => showSuccessToast('Sygjerimi u dergua me sukses'),
      text: 'Sygjerimi u dergua me sukses',
    },
    { type: 'error', show: showFailureToast, text: FAILURE_TEXT },
  ])('announces a $type toast while it shows and hides it once gone', async ({ show, text }) => {
    renderWithProviders(<ToastHost />);
    // The host's idle toast, drawn off the screen, is not there for screen readers.
    expect(screen.queryByRole('alert')).toBeNull();

    act(() => show());
    // A partial match is needed because the failure alert also holds its title beside this text.
    expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: false });

    act(() => Toast.hide());
    // Hiding is awaited, since the alert need not be gone when hide returns.
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
  });
});
