import type { TouchableOpacityProps } from 'react-native';
import Toast, {
  ErrorToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

// The host keeps its last toast drawn off the screen between notices: that one is hidden from
// screen readers and the keyboard, and a toast that shows is announced as it appears.
const announced = ({ isVisible }: ToastConfigParams<unknown>): TouchableOpacityProps => ({
  accessibilityRole: 'alert',
  accessibilityLiveRegion: 'polite',
  'aria-hidden': !isVisible,
  focusable: isVisible,
});

const config: ToastConfig = {
  success: (params) => <SuccessToast {...params} touchableContainerProps={announced(params)} />,
  error: (params) => <ErrorToast {...params} touchableContainerProps={announced(params)} />,
};

/** Where toasts draw: last in the tree, above every screen and overlay. */
export function ToastHost() {
  return <Toast config={config} />;
}
