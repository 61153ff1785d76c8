import { getApp } from '@react-native-firebase/app';
import {
  initializeAppCheck,
  ReactNativeFirebaseAppCheckProvider,
  type ReactNativeFirebaseAppCheckProviderAndroidOptions,
} from '@react-native-firebase/app-check';

import { config } from '@/config';

import type { DebugLog } from '../../debug-log';

/** Play Integrity in release builds; the debug provider, with a registered token, in debug ones. */
export function appCheckProvider(
  debugBuild: boolean,
  debugToken: string | undefined,
): ReactNativeFirebaseAppCheckProviderAndroidOptions {
  return debugBuild ? { provider: 'debug', debugToken } : { provider: 'playIntegrity' };
}

/** Starts App Check; it must come before Auth, Firestore and Storage are first used. */
export function startAppCheck(
  log: DebugLog,
  debugBuild: boolean = __DEV__,
  debugToken: string | undefined = config.appCheckDebugToken,
): void {
  if (debugBuild && !debugToken) {
    log.line(
      'App Check debug provider without EXPO_PUBLIC_FIREBASE_APPCHECK_DEBUG_TOKEN: ' +
        'register the token it prints in logcat, or requests fail once App Check is enforced',
    );
  }
  try {
    const provider = new ReactNativeFirebaseAppCheckProvider();
    provider.configure({ android: appCheckProvider(debugBuild, debugToken) });
    initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
  } catch (error) {
    // Unenforced, the services still answer without App Check.
    log.error('App Check could not start', error);
  }
}
