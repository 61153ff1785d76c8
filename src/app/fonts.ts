import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Montserrat_700Bold } from '@expo-google-fonts/montserrat/700Bold';
import { Montserrat_900Black } from '@expo-google-fonts/montserrat/900Black';
import type { FontSource } from 'expo-font';

import { fonts } from '@/constants';

/** The app's font families: on a phone, the full Montserrat weights. */
export const appFonts: Record<string, FontSource> = {
  [fonts.regular]: Montserrat_400Regular,
  [fonts.bold]: Montserrat_700Bold,
  [fonts.black]: Montserrat_900Black,
};
