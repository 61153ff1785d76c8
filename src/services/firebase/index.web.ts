import { connectAuthEmulator } from 'firebase/auth';

import { config } from '@/config';

import type { DebugLog } from '../debug-log';
import { firebaseWebConfig } from '../firebase-settings.web';
import { platformServices } from '../platform';
import { toServiceError } from '../problems';
import { clearingOnSignOut } from '../signed-out-clears';
import type { AuthService, Services } from '../types';
import { firebaseApp } from './web/app';
import { chooseAppCheck, startAppCheck } from './web/app-check';
import { createFirebaseAuth, phoneAuth } from './web/auth';
import type { EditorSdk, openCatalogueServices } from './web/firebase-catalogue';

type CatalogueServices = ReturnType<typeof openCatalogueServices> & { sdk: EditorSdk };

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

  // Firestore and Storage, fetched once; a failed fetch is asked again at the next call.
  let opening: Promise<CatalogueServices> | undefined;
  const catalogueChunk = () =>
    (opening ??= import('./web/firebase-catalogue').then(
      ({ openCatalogueServices, editorSdk }) => ({
        ...openCatalogueServices(app, {
          firestore: firestoreEmulatorHost,
          storage: storageEmulatorHost,
        }),
        sdk: editorSdk,
      }),
      (error: unknown) => {
        opening = undefined;
        throw toServiceError(error);
      },
    ));
  const fetchAhead = () => {
    catalogueChunk().catch((error: unknown) => log.error('Loading the catalogue', error));
  };
  const catalogue = {
    readCollection: async (name: string) => (await catalogueChunk()).catalogue.readCollection(name),
    forget: async () => (await catalogueChunk()).catalogue.forget(),
  };
  const pictures = {
    downloadUrl: async (path: string) => (await catalogueChunk()).pictures.downloadUrl(path),
    forget: async () => (await catalogueChunk()).pictures.forget(),
  };
  return {
    auth: fetchingAheadOnSignIn(
      clearingOnSignOut(createFirebaseAuth(auth, log), [catalogue.forget, pictures.forget], log),
      fetchAhead,
    ),
    catalogue,
    pictures,
    ...platformServices(log),
    openEditor: async () => {
      const [{ createFirebaseEditor }, opened] = await Promise.all([
        import('./web/editor'),
        catalogueChunk(),
      ]);
      return createFirebaseEditor(app, opened.database(), log, opened.sdk);
    },
    log,
  };
}

/** Starts `fetchAhead` once a customer is found signed in, or asks for a code. */
function fetchingAheadOnSignIn(auth: AuthService, fetchAhead: () => void): AuthService {
  return {
    ...auth,
    currentUser: async () => {
      const user = await auth.currentUser();
      if (user) fetchAhead();
      return user;
    },
    verifyPhoneNumber: (phoneNumber, timeout, handlers) => {
      fetchAhead();
      return auth.verifyPhoneNumber(phoneNumber, timeout, handlers);
    },
  };
}
