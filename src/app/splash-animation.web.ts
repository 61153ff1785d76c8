// The page shows the same picture before any script has run (public/index.html), from the
// same address, so the app's splash takes over on the same frame of the animation.
export const animation = { uri: '/splash.gif' };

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
