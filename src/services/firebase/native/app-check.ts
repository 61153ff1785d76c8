import { getApp } from '@react-native-firebase/app';
import {
  getToken,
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
    const appCheck = initializeAppCheck(getApp(), { provider, isTokenAutoRefreshEnabled: true });
    // The module sets the provider up in the background and drops that promise (`void`), so a
    // failure there reaches no catch: the first token, which the services would ask for
    // anyway and which is kept for them, says whether the start worked.
    getToken(appCheck).catch((error: unknown) => log.error('App Check gave no token', error));
  } catch (error) {
    // Unenforced, the services still answer without App Check.
    log.error('App Check could not start', error);
  }
}
