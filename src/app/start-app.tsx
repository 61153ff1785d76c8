// The app itself, from the services to every screen; the browser build evaluates it as a chunk
// of its own (start.web.tsx).
import { createServices } from '@/services';
import { logOf } from '@/services/debug-log';
import { keepShellOffline } from '@/services/platform/offline-shell';

import { MyApp } from './my-app';
import { preloadScreens } from './screens-apart';
import { SPLASH_MS } from './splash';

/**
 * Picks the services, starts fetching what loads apart, and answers the app's root. The
 * failures met while loading the app go to the services' log.
 */
export function startApp(loadFailures: readonly unknown[] = []) {
  const services = createServices();
  const log = logOf(services);
  for (const failure of loadFailures) log.error('Loading the app', failure);
  preloadScreens();
  keepShellOffline(SPLASH_MS, log);
  return function App() {
    return <MyApp services={services} />;
  };
}
