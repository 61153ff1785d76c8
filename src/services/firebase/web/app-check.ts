import type { FirebaseApp } from 'firebase/app';
import {
  CustomProvider,
  initializeAppCheck,
  ReCaptchaEnterpriseProvider,
} from 'firebase/app-check';

import type { DebugLog } from '../../debug-log';

export type AppCheckChoice =
  | { provider: 'off'; reason: string }
  /** A registered token, or true for one the SDK makes and prints to register. */
  | { provider: 'debug'; token: string | true }
  | { provider: 'recaptcha-enterprise'; siteKey: string };

export type AppCheckSettings = Readonly<{
  siteKey: string | undefined;
  debugToken: string | undefined;
  development: boolean;
  hostname: string;
  /** The emulators take no App Check tokens. */
  emulated: boolean;
}>;

const localHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

export function chooseAppCheck(settings: AppCheckSettings): AppCheckChoice {
  if (settings.emulated) return { provider: 'off', reason: 'the emulators are in use' };
  if (settings.development && localHosts.has(settings.hostname)) {
    return { provider: 'debug', token: settings.debugToken ?? true };
  }
  if (settings.siteKey) return { provider: 'recaptcha-enterprise', siteKey: settings.siteKey };
  return { provider: 'off', reason: 'EXPO_PUBLIC_FIREBASE_APPCHECK_SITE_KEY is not set' };
}

/** Starts App Check; it must come before Auth, Firestore and Storage are first used. */
export function startAppCheck(app: FirebaseApp, choice: AppCheckChoice, log: DebugLog): void {
  if (choice.provider === 'off') {
    log.line(`App Check is off: ${choice.reason}`);
    return;
  }
  try {
    if (choice.provider === 'debug') {
      // Debug mode takes the token from here and asks no provider.
      Object.assign(globalThis, { FIREBASE_APPCHECK_DEBUG_TOKEN: choice.token });
    }
    const provider =
      choice.provider === 'debug'
        ? new CustomProvider({ getToken: () => Promise.reject(new Error('debug mode only')) })
        : new ReCaptchaEnterpriseProvider(choice.siteKey);
    initializeAppCheck(app, { provider, isTokenAutoRefreshEnabled: true });
  } catch (error) {
    // Unenforced, the services still answer without App Check.
    log.error('App Check could not start', error);
  }
}
