import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { useFonts, type FontSource } from 'expo-font';

import { Fonts } from '../theme';

/** The two Poppins faces by the names the styles use; phones load the TTF files. */
export const FONT_FACES: Record<string, FontSource> = {
  [Fonts.regular]: Poppins_400Regular,
  [Fonts.semibold]: Poppins_600SemiBold,
};

/** Whether both faces are loaded, or could not be: then text is drawn in any case. */
export function useFontFaces(): boolean {
  const [loaded, error] = useFonts(FONT_FACES);
  return loaded || error != null;
}
