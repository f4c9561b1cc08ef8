import { StyleSheet, View, type TouchableOpacityProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast, {
  ErrorToast,
  SuccessToast,
  type ToastConfig,
  type ToastConfigParams,
} from 'react-native-toast-message';

import { TAB_BAR_HEIGHT } from '@/theme';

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

// What stands fixed at the bottom of a screen (the tab bar, a screen's bar of buttons) is no
// taller than the tab bar: a toast drawn above that height covers none of it.
const CLEARANCE = TAB_BAR_HEIGHT + 8;

/**
 * Where toasts draw: last in the tree, above every screen and overlay, and at the bottom above the
 * fixed bars, away from the headers' buttons too.
 */
export function ToastHost() {
  const { bottom } = useSafeAreaInsets();
  return (
    // The idle toast waits below the window; the window's frame keeps it from lengthening the
    // page, and lets every press through to the screens.
    <View style={styles.frame} pointerEvents="box-none">
      <Toast config={config} position="bottom" bottomOffset={CLEARANCE + bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
