import AsyncStorage from '@react-native-async-storage/async-storage';

import { config } from '@/config';

import type { DebugLog } from '../debug-log';
import { platformServices } from '../platform';
import { isDeviceOffline } from '../platform/connectivity';
import { clearingOnSignOut } from '../signed-out-clears';
import type { Services } from '../types';
import { createDemoAuth } from './auth';
import { createDemoCatalogue } from './catalogue';
import type { DemoShelves } from './editor';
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
  // The owner's page edits this run's copy; customers' reads see each change.
  const shelves: DemoShelves = { ...withLargeCategory(demoCatalogue, largeCategory) };
  const uploaded = new Map<string, string>();
  const backend = {
    catalogue: createDemoCatalogue(shelves, latencyMs),
    pictures: createDemoPictures(demoPictureFiles, latencyMs, uploaded),
  };
  const isOffline = config.demoSimulateOffline ? isDeviceOffline : undefined;
  const openEditor = async () => {
    const { createDemoEditor } = await import('./editor');
    return createDemoEditor({ shelves, uploaded, latencyMs, log, isOffline });
  };
  const auth = createDemoAuth({ store: AsyncStorage, log, latencyMs });
  if (!config.demoSimulateOffline) {
    return { auth, ...backend, ...platformServices(log), openEditor, log };
  }
  const { forget, ...offline } = simulateOffline(backend, isDeviceOffline, AsyncStorage, log);
  return {
    auth: clearingOnSignOut(auth, [forget], log),
    ...offline,
    ...platformServices(log),
    openEditor,
    log,
  };
}
