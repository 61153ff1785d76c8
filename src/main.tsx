import './gesture-handler';
import { registerRootComponent } from 'expo';

import { MyApp } from '@/app/my-app';
import { preloadWhenSettled } from '@/app/preload';
import { createServices } from '@/services';

export function main(): void {
  const services = createServices();
  registerRootComponent(() => <MyApp services={services} />);
  preloadWhenSettled();
}

main();
