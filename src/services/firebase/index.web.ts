import { connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore } from 'firebase/firestore';
import { connectStorageEmulator, getStorage } from 'firebase/storage';

import { config } from '@/config';

import type { DebugLog } from '../debug-log';
import { firebaseWebConfig } from '../firebase-settings.web';
import { platformServices } from '../platform';
import { clearingOnSignOut } from '../signed-out-clears';
import type { Services } from '../types';
import { firebaseApp } from './web/app';
import { chooseAppCheck, startAppCheck } from './web/app-check';
import { createFirebaseAuth, phoneAuth } from './web/auth';
import { catalogueDatabase, createFirebaseCatalogue } from './web/catalogue';
import { createFirebasePictures } from './web/pictures';

// No Crashlytics on the web: errors stay in the debug log.
export function createFirebaseServices(log: DebugLog): Services {
  const app = firebaseApp(firebaseWebConfig());
  const { authEmulatorHost, firestoreEmulatorHost, storageEmulatorHost } = config;
  const appCheck = chooseAppCheck({
    siteKey: config.appCheckSiteKey,
    debugToken: config.appCheckDebugToken,
    development: __DEV__,
    hostname: typeof location === 'undefined' ? '' : location.hostname,
    emulated: Boolean(authEmulatorHost ?? firestoreEmulatorHost ?? storageEmulatorHost),
  });
  startAppCheck(app, appCheck, log);
  const auth = phoneAuth(app);
  if (authEmulatorHost) {
    connectAuthEmulator(auth, `http://${authEmulatorHost}`, { disableWarnings: true });
  }
  // The one open instance, which the catalogue reopens after clearing it; the owner's
  // editor writes through the same.
  let database: Firestore | undefined;
  const openDatabase = () => {
    database = catalogueDatabase(app);
    if (firestoreEmulatorHost) {
      connectFirestoreEmulator(database, ...hostAndPort(firestoreEmulatorHost));
    }
    return database;
  };
  const catalogue = createFirebaseCatalogue(openDatabase);
  const pictures = createFirebasePictures(app);
  if (storageEmulatorHost) {
    connectStorageEmulator(getStorage(app), ...hostAndPort(storageEmulatorHost));
  }
  return {
    auth: clearingOnSignOut(
      createFirebaseAuth(auth, log),
      [catalogue.forget, pictures.forget],
      log,
    ),
    catalogue,
    pictures,
    ...platformServices(log),
    openEditor: async () => {
      const { createFirebaseEditor } = await import('./web/editor');
      return createFirebaseEditor(app, database ?? openDatabase(), log);
    },
    log,
  };
}

/** "host:port" of an emulator, as the SDK's connect calls take it. */
function hostAndPort(setting: string): [string, number] {
  const [host = '127.0.0.1', port] = setting.split(':');
  return [host, Number(port)];
}
