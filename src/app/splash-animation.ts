/** The splash's animated picture. */
export const animation = require('../../assets/images/converted.gif') as number;

/** The web page draws a splash of its own before the app starts; elsewhere there is none. */
export function dismissStartSplash(): void {}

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
