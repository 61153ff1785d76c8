import { config, shopSettingValues } from '@/config';

import { missingShopSettings } from '../../tools/shop-settings';
import { consoleLog } from './debug-log';
import { firebaseSetup } from './firebase-settings';
import { loadBackend, type LoadedBackend } from './load-backend';
import type { Services } from './types';

/**
 * The backend the build was made for: the demo's services at once, Firebase's once its code
 * has loaded (a chunk of its own on the web). A promise that rejects says which setting is
 * missing, and the failure is in the console too.
 */
export function createServices(backend = loadBackend()): Services | Promise<Services> {
  if ('demo' in backend) {
    return backend.demo.createDemoServices(
      consoleLog,
      config.demoLatencyMs,
      config.demoLargeCategory,
    );
  }
  const problem = firebaseProblem();
  const started = problem ? Promise.reject(problem) : startFirebase(backend.firebase);
  const failing = started.catch((error: unknown) => {
    consoleLog.error('The app could not start', error);
    throw error;
  });
  // The app shows the failure once it renders; it is not an unhandled rejection meanwhile.
  failing.catch(() => undefined);
  return failing;
}

async function startFirebase(load: Extract<LoadedBackend, { firebase: unknown }>['firebase']) {
  const { createFirebaseServices } = await load();
  return createFirebaseServices(consoleLog);
}

/** What Firebase can't start without: its own settings, and the shop's (only the demo has samples). */
function firebaseProblem(): Error | undefined {
  const { missing } = firebaseSetup();
  if (missing.length > 0) {
    return new Error(`Firebase is not fully configured: set ${missing.join(', ')}.`);
  }
  const missingShop = missingShopSettings(shopSettingValues);
  if (missingShop.length > 0) {
    return new Error(`The shop's own settings are missing: set ${missingShop.join(', ')}.`);
  }
  return undefined;
}
