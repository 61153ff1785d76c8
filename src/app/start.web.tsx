import { registerRootComponent } from 'expo';
import { startTransition, useEffect, useState, type ComponentType } from 'react';

import { consoleLog } from '@/services/debug-log';
import { keepShellOffline } from '@/services/platform/offline-shell';
import { failedToFetch, loadsApart } from '@/ui/loads-apart';

const nextTask = () => new Promise<void>((resume) => setTimeout(resume, 0));

/**
 * The page's script holds React and what React Native Web needs to draw; the navigation
 * libraries and then the app (start-app.tsx, a chunk the page preloads) are evaluated after it,
 * each a few modules at a time (tools/metro/evaluate-apart.js), so that none holds the main
 * thread for long. A chunk that fails
 * to load is asked for again as any part loaded apart is (ui/loads-apart.tsx). The page's
 * splash shows until the app's takes over.
 */
const app = loadsApart(async () => {
  await nextTask();
  await import('@react-navigation/native');
  await nextTask();
  await import('@react-navigation/stack');
  await nextTask();
  return import('./start-app');
});

/** The shop's account page, a page of its own beside the app. */
export const ACCOUNT_PATH = '/account';

export function start(): void {
  const opened =
    window.location.pathname.replace(/\/+$/, '') === ACCOUNT_PATH ? startAccount() : startShop();
  function Root() {
    const [App, setApp] = useState<ComponentType | null>(null);
    useEffect(() => {
      // A transition, which React renders in slices, yielding to the page between them: the
      // first tree is the start's longest render, and the page's splash shows meanwhile.
      opened.then((loaded) => startTransition(() => setApp(() => loaded))).catch(() => undefined);
    }, []);
    return App ? <App /> : null;
  }
  registerRootComponent(Root);
}

function startAccount(): Promise<ComponentType> {
  return import('./start-account').then((parts) => parts.startAccountPage());
}

function startShop(): Promise<ComponentType> {
  // The failures reach the app's own log once it has one.
  const failures: unknown[] = [];
  // A chunk that arrived but can't run, or an app that throws as it starts, won't start on this
  // build however often it is tried: a newer deploy's worker, waiting, takes over and the page
  // starts again on its files. Until the app has a log of its own, the console is the log.
  let handedOver = false;
  const handOver = () => {
    if (handedOver) return;
    handedOver = true;
    keepShellOffline(Number.POSITIVE_INFINITY, consoleLog);
  };
  const started = app
    .whenArrived((error) => {
      failures.push(error);
      if (!failedToFetch(error)) handOver();
    })
    .arrival.then((loaded) => loaded.startApp(failures));
  started.catch((error: unknown) => {
    consoleLog.error('Starting the app', error);
    handOver();
  });
  return started;
}
