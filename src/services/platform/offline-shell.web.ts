import { consoleLog } from '../debug-log';

/** What the app's worker does when asked to take over at once (tools/service-worker.mjs). */
const START_NEW_BUILD = { type: 'START_NEW_BUILD' };

/**
 * Registers the worker the web export ships (`/sw.js`, written by tools/service-worker.mjs),
 * which keeps the page and its files for a start without a network. After the page has
 * loaded, so it never competes with the start for the network.
 *
 * A newer deploy's worker, waiting or installed while the page is younger than `startMs`
 * (the splash), takes over and the page starts again on its files, still behind the splash.
 * Later, the page keeps the worker it started with, and so its own chunks, to its end.
 */
export function keepShellOffline(startMs: number): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const starting = () => performance.now() < startMs;
  let asked = false;
  const takeOver = (worker: ServiceWorker | null) => {
    if (!worker || asked || !starting() || !container.controller) return;
    asked = true;
    container.addEventListener('controllerchange', () => {
      if (starting()) window.location.reload();
    });
    worker.postMessage(START_NEW_BUILD);
  };
  const whenInstalled = (worker: ServiceWorker | null) => {
    if (!worker) return;
    if (worker.state === 'installed') takeOver(worker);
    else worker.addEventListener('statechange', () => whenInstalled(worker), { once: true });
  };
  container
    .getRegistration()
    .then((registration) => {
      if (!registration || !starting()) return;
      takeOver(registration.waiting);
      whenInstalled(registration.installing);
      const found = () => {
        if (starting()) whenInstalled(registration.installing);
        else registration.removeEventListener('updatefound', found);
      };
      registration.addEventListener('updatefound', found);
    })
    .catch((error: unknown) => consoleLog.error('Looking for a newer shop', error));

  const register = () => {
    container
      .register('/sw.js')
      .catch((error: unknown) => consoleLog.error('The offline copy of the shop is off', error));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
