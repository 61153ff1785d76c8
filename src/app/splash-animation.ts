import * as SplashScreen from 'expo-splash-screen';

/** The splash's animated picture. */
export const animation = require('../../assets/images/converted.gif') as number;

/**
 * Hides Android's system splash, kept up since the launch (start.tsx) so that the animation
 * follows it without a black gap.
 */
export function dismissStartSplash(): void {
  try {
    SplashScreen.hide();
  } catch {
    // No system splash to hide (a test, a fresh start): nothing is covered.
  }
}

/** The system splash hides once the animation has drawn, not when its file has loaded. */
export const dismissOnLoad = undefined;
export const dismissOnDisplay = (): void => dismissStartSplash();

type StartupTiming = { rnStartupTiming?: { startTime?: number | null } };

/**
 * When the customer first saw the splash, on the clock of `performance.now()`. Android shows
 * the launch screen (the logo on black) from the tap; the earliest moment the app can read on
 * that clock is when its JS bundle started to load, with the launch screen already up.
 * Undefined where it is not known.
 */
export function firstSplashFrame(): number | undefined {
  const startTime = (performance as StartupTiming).rnStartupTiming?.startTime;
  return typeof startTime === 'number' && startTime >= 0 ? startTime : undefined;
}
