// The page shows the same animation before any script has run (public/index.html), in WebP
// where the browser shows it and as a GIF elsewhere. The app's splash takes the same address
// the page chose, so it takes over on the same frame of the animation.
const pageSplash = document.querySelector<HTMLImageElement>('#start-splash img');
export const animation = { uri: pageSplash?.currentSrc || pageSplash?.src || '/splash.gif' };

/** Removes the page's own splash; the app's is showing by then. */
export function dismissStartSplash(): void {
  document.getElementById('start-splash')?.remove();
}

/** The page's splash shows the same picture, so the app's takes over once its file loaded. */
export const dismissOnLoad = dismissStartSplash;
export const dismissOnDisplay = undefined;

/**
 * When the page painted its splash, on the clock of `performance.now()`: the page's first
 * contentful paint, as the splash's picture is all it draws. Undefined before that paint.
 */
export function firstSplashFrame(): number | undefined {
  return performance.getEntriesByName?.('first-contentful-paint', 'paint')[0]?.startTime;
}
