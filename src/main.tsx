import 'react-native-gesture-handler';
import { registerRootComponent } from 'expo';

import { MyApp } from '@/app/my-app';
import { createServices } from '@/services';

export function main(): void {
  const services = createServices();
  registerRootComponent(() => <MyApp services={services} />);
}

main();
