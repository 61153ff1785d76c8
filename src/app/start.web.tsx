import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';

import { consoleLog } from '@/services/debug-log';

const nextTask = () => new Promise<void>((resume) => setTimeout(resume, 0));

/**
 * The page's script holds React and what React Native Web needs to draw; the navigation
 * libraries and then the app (app-parts.tsx, a chunk the page preloads) are evaluated after it,
 * each in a task of its own, so that none holds the main thread for long. A chunk that fails
 * to load is asked for again after a second, then less often, up to every 5 s. The page's
 * splash shows until the app's takes over.
 */
async function loadApp(): Promise<typeof import('./app-parts')> {
  for (let attempt = 1; ; attempt++) {
    try {
      await nextTask();
      await import('@react-navigation/native');
      await nextTask();
      await import('@react-navigation/stack');
      await nextTask();
      return await import('./app-parts');
    } catch (error) {
      consoleLog.error('Loading the app', error);
      await new Promise((resume) => setTimeout(resume, Math.min(attempt, 5) * 1000));
    }
  }
}

/** The shop's account page, a page of its own beside the app. */
export const ACCOUNT_PATH = '/account';

export function start(): void {
  const app =
    window.location.pathname.replace(/\/+$/, '') === ACCOUNT_PATH
      ? import('./account-parts').then((parts) => parts.startAccountPage())
      : loadApp().then((parts) => parts.startApp());
  function Root() {
    const [App, setApp] = useState<ComponentType | null>(null);
    useEffect(() => {
      void app.then((loaded) => setApp(() => loaded));
    }, []);
    return App ? <App /> : null;
  }
  registerRootComponent(Root);
}
