import { loadAsync } from 'expo-font';

import { appFonts } from './fonts';

let inFlight: Promise<void> | null = null;

/**
 * Loads the app's fonts; whoever asks while a load is on its way waits for that same load. A
 * second `loadAsync` wouldn't: in a browser expo-font takes a font for loaded as soon as its
 * rule is in the page.
 */
export function loadAppFonts(): Promise<void> {
  inFlight ??= loadAsync(appFonts).finally(() => {
    inFlight = null;
  });
  return inFlight;
}
