import { WELCOME_SHOWN_MARK } from '@/constants';

import { consoleLog } from '../debug-log';

/**
 * Registers the worker the web export ships (`/sw.js`, written by tools/service-worker.mjs),
 * which keeps the page and its files for a start without a network. Once the welcome screen
 * is up (the mark it sets), so caching the shop's files never competes with the first load.
 */
export function keepShellOffline(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => consoleLog.error('The offline copy of the shop is off', error));
  };
  if (typeof PerformanceObserver === 'undefined') {
    window.addEventListener('load', register, { once: true });
    return;
  }
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(WELCOME_SHOWN_MARK, 'mark').length === 0) return;
    observer.disconnect();
    register();
  });
  observer.observe({ type: 'mark', buffered: true });
}
