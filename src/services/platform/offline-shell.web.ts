import { WELCOME_SHOWN_MARK } from '@/constants';

import type { DebugLog } from '../debug-log';

/** What Workbox's worker takes as a request to take over at once (tools/service-worker.mjs). */
const SKIP_WAITING = { type: 'SKIP_WAITING' };
/** A lock every window of the shop holds while it lives, so the windows can be counted. */
const WINDOW_LOCK = 'sorvena-window';

/**
 * Whether the page runs the build its worker now holds: the page's own scripts are the ones its
 * precached `index.html` loads. A page from the network is the deploy a waiting worker
 * brought, and needs no second start when that worker takes over.
 */
async function runsWorkersBuild(): Promise<boolean> {
  const scripts = [...document.querySelectorAll<HTMLScriptElement>('script[src][defer]')].map(
    (script) => new URL(script.src).pathname,
  );
  if (scripts.length === 0) return false;
  const page = await fetch('/index.html').then((answer) => answer.text());
  return scripts.every((script) => page.includes(script));
}

/** Holds the window lock for the page's life; answers whether it is the shop's one window. */
function countWindows(): () => Promise<boolean> {
  const { locks } = navigator;
  if (!locks) return () => Promise.resolve(false);
  const held = new Promise<void>((granted) => {
    void locks.request(WINDOW_LOCK, { mode: 'shared' }, () => {
      granted();
      return new Promise<never>(() => {});
    });
  });
  return async () => {
    await held;
    const { held: all = [] } = await locks.query();
    return all.filter((lock) => lock.name === WINDOW_LOCK).length === 1;
  };
}

/**
 * Registers the worker the web export ships (`/sw.js`, written by tools/service-worker.mjs),
 * which keeps the page and its files for a start without a network. Once the welcome screen
 * is up (the mark it sets), so caching the shop's files never competes with the first load.
 *
 * A newer deploy's worker, waiting or installed while the page is younger than `startMs`
 * (the splash), takes over if this is the shop's one window; a page that isn't that deploy's
 * (it came from the old worker's cache) starts again on its files, still behind the splash.
 * Later, or beside another window, the page keeps the worker it started with, and so its own
 * chunks, to its end.
 */
export function keepShellOffline(startMs: number, log: DebugLog): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const container = navigator.serviceWorker;
  const starting = () => performance.now() < startMs;
  const alone = countWindows();
  let asking: ReturnType<typeof setInterval> | undefined;
  const takeOver = (registration: ServiceWorkerRegistration) => {
    if (asking !== undefined || !registration.waiting || !starting() || !container.controller) {
      return;
    }
    container.addEventListener('controllerchange', () => {
      clearInterval(asking);
      if (!starting()) return;
      runsWorkersBuild()
        .catch((error: unknown) => {
          log.error('Comparing the page with the new shop', error);
          return false;
        })
        .then((same) => {
          if (!same && starting()) window.location.reload();
        })
        .catch(() => {});
    });
    // Asked again while it waits: the page this one replaced may still hold its lock for a
    // moment.
    const ask = () => {
      if (!starting()) {
        clearInterval(asking);
        return;
      }
      alone()
        .then((only) => {
          if (only && starting()) registration.waiting?.postMessage(SKIP_WAITING);
        })
        .catch((error: unknown) => log.error('Counting the windows of the shop', error));
    };
    asking = setInterval(ask, 500);
    ask();
  };
  const whenInstalled = (registration: ServiceWorkerRegistration, worker: ServiceWorker | null) => {
    if (!worker) return;
    if (worker.state === 'installed') takeOver(registration);
    else {
      worker.addEventListener('statechange', () => whenInstalled(registration, worker), {
        once: true,
      });
    }
  };
  container
    .getRegistration()
    .then((registration) => {
      if (!registration || !starting()) return;
      takeOver(registration);
      whenInstalled(registration, registration.installing);
      const found = () => {
        if (starting()) whenInstalled(registration, registration.installing);
        else registration.removeEventListener('updatefound', found);
      };
      registration.addEventListener('updatefound', found);
    })
    .catch((error: unknown) => log.error('Looking for a newer shop', error));

  const register = () => {
    container
      .register('/sw.js')
      .catch((error: unknown) => log.error('The offline copy of the shop is off', error));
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
