import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { percentWidth, tones, usePalette } from '@/theme';

import { CloseIcon } from './icons/CloseIcon';
import { Portal } from './Portal';

const FADE_MS = 300;

export type ModalProps = {
  open: boolean;
  setOpen: (open: boolean) => void;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  closable?: boolean;
};

export function Modal({ open, setOpen, children, style, closable }: ModalProps) {
  const palette = usePalette();
  const [opacity] = useState(() => new Animated.Value(0));
  const [drawn, setDrawn] = useState(open);

  // Drawn in the same render that opens it, so the fade-in starts from a mounted view.
  if (open && !drawn) setDrawn(true);

  useEffect(() => {
    Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: true,
    }).start();
    if (open) return;
    const removal = setTimeout(() => setDrawn(false), FADE_MS);
    // Reopening inside the fade-out cancels the pending removal.
    return () => clearTimeout(removal);
  }, [open, opacity]);

  if (!drawn) return null;

  const close = () => setOpen(false);

  return (
    <Portal>
      {/* The veil stays out of the accessibility tree and the keyboard's focus, so the card's
          content remains reachable; the card has its own close control. */}
      <TouchableWithoutFeedback onPress={close} accessible={false} focusable={false}>
        <Animated.View
          // While fading out it neither traps assistive focus nor swallows touches.
          style={[styles.veil, { opacity, pointerEvents: open ? 'auto' : 'none' }]}
          onAccessibilityEscape={close}
          accessibilityViewIsModal={open}
        >
          <View style={[styles.card, { backgroundColor: palette.background }, style]}>
            {children}
            {!closable && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Mbyll"
                onPress={close}
                style={[styles.close, { backgroundColor: palette.background }]}
              >
                <CloseIcon />
              </Pressable>
            )}
          </View>
        </Animated.View>
      </TouchableWithoutFeedback>
    </Portal>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: tones.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { borderRadius: 12, width: percentWidth(90) },
  close: {
    position: 'absolute',
    top: -50,
    right: 0,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
    elevation: 10,
  },
});
