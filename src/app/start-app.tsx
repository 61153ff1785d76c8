// The app itself, from the services to every screen; the browser build evaluates it as a chunk
// of its own (start.web.tsx).
import { createServices } from '@/services';
import { keepShellOffline } from '@/services/platform/offline-shell';

import { MyApp } from './my-app';
import { preloadScreens } from './screens-apart';
import { SPLASH_MS } from './splash';

/** Picks the services, starts fetching what loads apart, and answers the app's root. */
export function startApp() {
  const services = createServices();
  preloadScreens();
  keepShellOffline(SPLASH_MS);
  return function App() {
    return <MyApp services={services} />;
  };
}
