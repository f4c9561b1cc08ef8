import { FontDisplay, loadAsync } from 'expo-font';
import { useEffect } from 'react';

import { fonts } from '@/theme';

// Small files with the characters Albanian texts need (`npm run fonts`).
const webFont = (uri: number) => ({ uri, display: FontDisplay.SWAP });
const fontFiles = {
  [fonts.bold]: webFont(require('../../assets/fonts/web/Figtree-Bold.woff2')),
  [fonts.regular]: webFont(require('../../assets/fonts/web/Figtree-Regular.woff2')),
  [fonts.semiBold]: webFont(require('../../assets/fonts/web/Figtree-SemiBold.woff2')),
  [fonts.light]: webFont(require('../../assets/fonts/web/Figtree-Light.woff2')),
};

const declaredByPage = () =>
  typeof document.fonts?.forEach === 'function' &&
  [...document.fonts].some((face) => face.family.replace(/"/g, '') === fonts.regular);

/**
 * In the browser the screens draw at once: the exported page declares and preloads the families
 * itself (scripts/webPage.mjs), and the browser draws with a fallback until each arrives rather
 * than holding the first render. A page that declares none, the development server's, has them
 * declared here.
 */
export function useAppFonts(): boolean {
  useEffect(() => {
    // A family that fails to load leaves its fallback drawn; nothing waits for it.
    if (!declaredByPage()) loadAsync(fontFiles).catch(() => undefined);
  }, []);
  return true;
}
