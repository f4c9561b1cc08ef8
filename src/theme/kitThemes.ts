import { DefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';

import { fonts } from './theme';

// The app's one type family, handed to the two kits that draw text of their own: the navigators'
// headers and tab labels, and the control kit's fields and their floating labels
// (`fieldTheme`). Each family carries its weight, so no weight is asked of it on top.
export const face = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const });

export const navigationTheme: NavigationTheme = {
  ...DefaultTheme,
  fonts: {
    regular: face(fonts.regular),
    medium: face(fonts.semiBold),
    bold: face(fonts.semiBold),
    heavy: face(fonts.bold),
  },
};
