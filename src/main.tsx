import './gesture-handler';
import { registerRootComponent } from 'expo';

import { MyApp } from '@/app/my-app';
import { SPLASH_MS } from '@/app/splash';
import { preloadCatalogueScreens } from '@/screens/catalogue-screens';
import { preloadProductPage } from '@/screens/product-description/lazy';
import { createServices } from '@/services';
import { keepShellOffline } from '@/services/platform/offline-shell';

export function main(): void {
  const services = createServices();
  registerRootComponent(() => <MyApp services={services} />);
  preloadCatalogueScreens();
  preloadProductPage();
  keepShellOffline(SPLASH_MS);
}

main();
