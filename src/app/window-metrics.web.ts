import type { Metrics } from 'react-native-safe-area-context';

/**
 * The frame and insets the safe-area provider measures in the browser once it has mounted,
 * read before its first render: without them it renders nothing until then, and the whole app
 * comes in a second render that can't be interrupted. The page doesn't extend under a notch
 * (no `viewport-fit=cover`), so the insets are none; the provider still measures them.
 */
export function windowMetrics(): Metrics {
  const page = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
