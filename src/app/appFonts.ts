import { useFonts } from 'expo-font';

import { fonts } from '@/theme';

// Phone builds carry these in the binary (app.config.ts), so the loader finds them there at once
// and the first frame does not wait; Expo Go loads the files.
const fontFiles = {
  [fonts.bold]: require('../../assets/fonts/Figtree-Bold.ttf'),
  [fonts.regular]: require('../../assets/fonts/Figtree-Regular.ttf'),
  // The semibold family is drawn from the medium-weight file.
  [fonts.semiBold]: require('../../assets/fonts/Figtree-Medium.ttf'),
  [fonts.light]: require('../../assets/fonts/Figtree-Light.ttf'),
};

/** Whether the four families are ready to draw with: the screens wait for them. */
export function useAppFonts(): boolean {
  const [loaded] = useFonts(fontFiles);
  return loaded;
}
