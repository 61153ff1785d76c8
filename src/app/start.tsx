import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { startApp } from './start-app';

/** On the phone the app starts at once, from the one bundle. */
export function start(): void {
  // The system splash stays until the app's splash has drawn its animation (or gone).
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
  registerRootComponent(startApp());
}
