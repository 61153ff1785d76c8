import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { config } from '@/config';

import type { DebugLog } from '../debug-log';
import { platformServices } from '../platform';
import type { Services } from '../types';
import { createFirebaseAuth } from './web/auth';
import { catalogueDatabase, createFirebaseCatalogue } from './web/catalogue';
import { createFirebasePictures } from './web/pictures';
import { firebaseApp } from './web/app';

export function createFirebaseServices(log: DebugLog): Services {
  const webConfig = config.firebaseWeb;
  if (!webConfig) {
    throw new Error(
      'Firebase is selected but not configured: set EXPO_PUBLIC_FIREBASE_API_KEY, ' +
        'EXPO_PUBLIC_FIREBASE_PROJECT_ID and EXPO_PUBLIC_FIREBASE_APP_ID.',
    );
  }
  const app = firebaseApp(webConfig);
  const auth = getAuth(app);
  if (config.authEmulatorHost) {
    connectAuthEmulator(auth, `http://${config.authEmulatorHost}`, { disableWarnings: true });
  }
  const database = catalogueDatabase(app);
  if (config.firestoreEmulatorHost) {
    connectFirestoreEmulator(database, ...hostAndPort(config.firestoreEmulatorHost));
  }
  if (config.storageEmulatorHost) {
    connectStorageEmulator(getStorage(app), ...hostAndPort(config.storageEmulatorHost));
  }
  return {
    auth: createFirebaseAuth(auth),
    catalogue: createFirebaseCatalogue(database),
    pictures: createFirebasePictures(app),
    ...platformServices,
    log,
  };
}

/** "host:port" of an emulator, as the SDK's connect calls take it. */
function hostAndPort(setting: string): [string, number] {
  const [host = '127.0.0.1', port] = setting.split(':');
  return [host, Number(port)];
}
