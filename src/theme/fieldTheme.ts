import { configureFonts, DefaultTheme, type MD3Theme } from 'react-native-paper';

import { face } from './kitThemes';
import { fonts } from './theme';

/**
 * The control kit's theme for its text field: its light one, in the app's type family. The field
 * is always white, so its text and label keep the light scheme's colours even when the device is
 * in dark mode. Only the field's own module imports it, so the kit's theming comes with the field.
 */
export const fieldTheme: MD3Theme = {
  ...DefaultTheme,
  fonts: configureFonts({ config: face(fonts.regular) }),
};
