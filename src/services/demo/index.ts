import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';

import type { DebugLog } from '../debug-log';
import { platformServices } from '../platform';
import { isDeviceOffline } from '../platform/connectivity';
import { clearingOnSignOut } from '../signed-out-clears';
import type { Services } from '../types';
import { createDemoAuth } from './auth';
import { createDemoCatalogue } from './catalogue';
import { demoCatalogue } from './catalogue-data';
import { demoPictureFiles } from './picture-files';
import { withLargeCategory } from './large-category';
import { simulateOffline } from './offline';
import { createDemoPictures } from './pictures';

/**
 * The embedded backend: no account, no network, a believable shop.
 * @public load-demo.ts takes it through a require, which Knip doesn't follow.
 */
export function createDemoServices(
  log: DebugLog,
  latencyMs: number,
  largeCategory?: string,
): Services {
  const backend = {
    catalogue: createDemoCatalogue(withLargeCategory(demoCatalogue, largeCategory), latencyMs),
    pictures: createDemoPictures(demoPictureFiles, latencyMs),
  };
  const auth = createDemoAuth({ store: AsyncStorage, log, latencyMs });
  if (!config.demoSimulateOffline) return { auth, ...backend, ...platformServices(log), log };
  const { forget, ...offline } = simulateOffline(backend, isDeviceOffline, AsyncStorage, log);
  return {
    auth: clearingOnSignOut(auth, [forget], log),
    ...offline,
    ...platformServices(log),
    log,
  };
}
