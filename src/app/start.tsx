import { registerRootComponent } from 'expo';

import { startApp } from './start-app';

/** On the phone the app starts at once, from the one bundle. */
export function start(): void {
  registerRootComponent(startApp());
}
