import { FontDisplay, type FontSource } from 'expo-font';

import { fonts } from '@/constants';

import black from '../../assets/fonts/montserrat-900-black.woff2';
import bold from '../../assets/fonts/montserrat-700-bold.woff2';
import regular from '../../assets/fonts/montserrat-400-regular.woff2';

// Subsets of the same weights holding the characters the shop shows, written by
// `npm run assets` (tools/assets/fonts.mjs). Text shows in the fallback font until they
// arrive, never hidden.
const subset = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

/** The app's font families: in a browser, WOFF2 subsets of the Montserrat weights. */
export const appFonts: Record<string, FontSource> = {
  [fonts.regular]: subset(regular),
  [fonts.bold]: subset(bold),
  [fonts.black]: subset(black),
};
