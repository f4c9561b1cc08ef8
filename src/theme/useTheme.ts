import { useColorScheme, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, isTabletWidth, ROUNDNESS, shadows, type ColorSchemeType } from './theme';

// No reported scheme ("unspecified", or null on older platforms) counts as light: background
// and text are the same in both schemes, and the light dividers suit the white screens.
export const useSchemeType = (): ColorSchemeType =>
  useColorScheme() === 'dark' ? 'dark' : 'light';

/** The palette alone: for primitives, which need not follow the window size or the insets. */
export const usePalette = () => colors[useSchemeType()];

/** Whether the window gets the tablet layout, following its size. */
export const useIsTablet = () => isTabletWidth(useWindowDimensions().width);

export function useTheme() {
  const type = useSchemeType();
  const insets = useSafeAreaInsets();
  const isTablet = useIsTablet();

  return {
    type,
    darkMode: type === 'dark',
    palette: colors[type],
    shadows: shadows[type],
    fonts,
    insets,
    roundness: ROUNDNESS,
    isTablet,
  };
}

export type Theme = ReturnType<typeof useTheme>;
