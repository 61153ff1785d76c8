import { consoleLog } from '../debug-log';

/**
 * Registers the worker the web export ships (`/sw.js`, written by tools/service-worker.mjs),
 * which keeps the page and its files for a start without a network. After the page has
 * loaded, so it never competes with the start for the network.
 */
export function keepShellOffline(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .catch((error: unknown) => consoleLog.error('The offline copy of the shop is off', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
