import { config, shopSettings, type Backend } from '@/config';

import { consoleLog } from './debug-log';
import { firebaseSetup } from './firebase-settings';
import { loadDemo } from './load-demo';
import { loadFirebase } from './load-firebase';
import type { Services } from './types';

/**
 * The backend the settings ask for: the demo's services at once, Firebase's once its code
 * has loaded (a chunk of its own on the web). A build holds only the code its settings can
 * choose. A promise
 * that rejects says which setting is wrong, and the failure is in the console too.
 */
export function createServices(): Services | Promise<Services> {
  const backend = chooseBackend(config.backend, firebaseSetup(), missingShopSettings());
  const demo = backend === 'demo' ? loadDemo() : undefined;
  if (demo)
    return demo.createDemoServices(consoleLog, config.demoLatencyMs, config.demoLargeCategory);
  const started =
    backend === 'demo'
      ? Promise.reject(new Error('This build has no demo backend: a Firebase setting is blank.'))
      : typeof backend === 'string'
        ? startFirebase()
        : Promise.reject(backend);
  const failing = started.catch((error: unknown) => {
    consoleLog.error('The app could not start', error);
    throw error;
  });
  // The app shows the failure once it renders; it is not an unhandled rejection meanwhile.
  failing.catch(() => undefined);
  return failing;
}

async function startFirebase(): Promise<Services> {
  const { createFirebaseServices } = await loadFirebase();
  return createFirebaseServices(consoleLog);
}

/** The shop's settings a backend other than the demo can't run without (form: app.config.js). */
function missingShopSettings(): string[] {
  const given: [string, string | undefined][] = [
    ['EXPO_PUBLIC_ENQUIRY_WHATSAPP_NUMBER', shopSettings.whatsAppNumber],
    ['EXPO_PUBLIC_UPI_PAYEE_ADDRESS', shopSettings.upiPayeeAddress],
  ];
  return given.filter(([, value]) => value === undefined).map(([name]) => name);
}

/** The backend to run, or an error naming the setting that is wrong or missing. */
function chooseBackend(
  backend: string | undefined,
  firebase: { given: boolean; missing: readonly string[] },
  missingShop: readonly string[],
): Backend | Error {
  if (backend !== undefined && backend !== 'demo' && backend !== 'firebase') {
    return new Error('EXPO_PUBLIC_BACKEND must be "demo" or "firebase", or unset.');
  }
  const chosen = backend ?? (firebase.given ? 'firebase' : 'demo');
  if (chosen === 'firebase' && firebase.missing.length > 0) {
    return new Error(`Firebase is not fully configured: set ${firebase.missing.join(', ')}.`);
  }
  if (chosen !== 'demo' && missingShop.length > 0) {
    return new Error(`The shop's own settings are missing: set ${missingShop.join(', ')}.`);
  }
  return chosen;
}
