/*
 * Lays a veil with a spinner over its parent, or over the whole window when it goes through the
 * portal. The veil starts transparent and fades in once mounted; there is no fade-out, so it
 * vanishes when its owner stops drawing it.
 */
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { tones, useSchemeType, usePalette } from '@/theme';

import { Portal } from './Portal';

export type LoaderProps = {
  portal?: boolean;
  full?: boolean;
  duration?: number;
  /**
   * Applied last, so it can override the veil's background and even its animated opacity.
   */
  style?: StyleProp<ViewStyle>;
  color?: string;
};

export function Loader({ portal, full, duration = 300, style, color }: LoaderProps) {
  const darkMode = useSchemeType() === 'dark';
  const palette = usePalette();
  // Kept in state so that re-renders reuse one value; a new one each time would lose the fade's
  // progress.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: true }).start();
  }, [duration, opacity]);

  // The dark scheme wins over `full`, which only picks between the two light veils.
  const backgroundColor = darkMode ? palette.background : full ? tones.veil : tones.veilTranslucent;

  const veil = (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Duke u ngarkuar"
      style={[styles.veil, { backgroundColor, opacity }, style]}
    >
      {/* The veil names the wait; the spinner inside it is not announced a second time. */}
      <ActivityIndicator
        size={36}
        color={color ?? tones.black}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      />
    </Animated.View>
  );

  // The portal needs a PortalHost above it and throws without one.
  return portal ? <Portal>{veil}</Portal> : veil;
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: '100%',
    height: '100%',
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
