import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';

const nextTask = () => new Promise<void>((resume) => setTimeout(resume, 0));

/**
 * The page's script holds React and what React Native Web needs to draw; the navigation
 * libraries and then the app (app-parts.tsx, a chunk the page preloads) are evaluated after it,
 * each in a task of its own, so that none holds the main thread for long. A chunk that fails
 * to load is asked for again after a second, then less often, up to every 5 s. The page's
 * splash shows until the app's takes over.
 */
async function loadApp(failures: unknown[]): Promise<typeof import('./app-parts')> {
  for (let attempt = 1; ; attempt++) {
    try {
      await nextTask();
      await import('@react-navigation/native');
      await nextTask();
      await import('@react-navigation/stack');
      await nextTask();
      return await import('./app-parts');
    } catch (error) {
      failures.push(error);
      await new Promise((resume) => setTimeout(resume, Math.min(attempt, 5) * 1000));
    }
  }
}

export function start(): void {
  // The failures reach the app's own log once it has one.
  const failures: unknown[] = [];
  const app = loadApp(failures).then((parts) => parts.startApp(failures));
  function Root() {
    const [App, setApp] = useState<ComponentType | null>(null);
    useEffect(() => {
      void app.then((loaded) => setApp(() => loaded));
    }, []);
    return App ? <App /> : null;
  }
  registerRootComponent(Root);
}
