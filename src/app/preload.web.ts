import { preloadChunks } from './chunks';

/** Fetches the parts loaded apart once the page has loaded and the browser is idle. */
export function preloadWhenSettled(): void {
  const idle = () =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(preloadChunks)
      : preloadChunks();
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}
