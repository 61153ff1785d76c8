import Constants from 'expo-constants';

import type { DebugLog } from '../debug-log';
import { platformServices } from '../platform';
import type { Services } from '../types';
import { createFirebaseAuth } from './native/auth';
import { createFirebaseCatalogue } from './native/catalogue';
import { createFirebasePictures } from './native/pictures';

// Set by app.config.js when the native build was given a google-services.json.
export const isFirebaseConfigured = (): boolean =>
  Constants.expoConfig?.extra?.nativeFirebase === true;

export function createFirebaseServices(log: DebugLog): Services {
  return {
    auth: createFirebaseAuth(),
    catalogue: createFirebaseCatalogue(),
    pictures: createFirebasePictures(),
    ...platformServices,
    log,
  };
}
