import type { FontSource } from 'expo-font';

import { Fonts } from '../theme';

/**
 * The two Poppins faces by the names the styles use. The browser takes them as WOFF2 from the
 * page's own fonts folder, which the page's head preloads beside the script.
 */
export const FONT_FACES: Record<string, FontSource> = {
  [Fonts.regular]: { uri: '/fonts/Poppins-Regular.woff2' },
  [Fonts.semibold]: { uri: '/fonts/Poppins-SemiBold.woff2' },
};
