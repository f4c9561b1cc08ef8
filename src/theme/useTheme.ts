import { useColorScheme, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, isTabletWidth, ROUNDNESS, shadows, type ColorSchemeType } from './theme';

export function useTheme() {
  // No reported scheme ("unspecified", or null on older platforms) counts as light: background
  // and text are the same in both schemes, and the light dividers suit the white screens.
  const type: ColorSchemeType = useColorScheme() === 'dark' ? 'dark' : 'light';
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();

  return {
    type,
    darkMode: type === 'dark',
    palette: colors[type],
    shadows: shadows[type],
    fonts,
    insets,
    roundness: ROUNDNESS,
    isTablet: isTabletWidth(width),
  };
}

export type Theme = ReturnType<typeof useTheme>;
