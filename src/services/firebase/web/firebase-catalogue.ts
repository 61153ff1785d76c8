// The catalogue's half of the Firebase services, Firestore and Storage: on the web a chunk of
// its own (its name is the chunk's), fetched once the customer asks for a code or is found
// signed in, so the welcome screen comes without it.
import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  connectFirestoreEmulator,
  doc,
  getDocsFromServer,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';
import {
  connectStorageEmulator,
  deleteObject,
  getStorage,
  ref,
  uploadBytes,
} from 'firebase/storage';

import { catalogueDatabase, createFirebaseCatalogue } from './catalogue';
import { createFirebasePictures } from './pictures';

/** What the owner's editor writes with; it is handed these, so its own chunk holds no SDK. */
export const editorSdk = {
  collection,
  doc,
  getDocsFromServer,
  writeBatch,
  deleteObject,
  getStorage,
  ref,
  uploadBytes,
};
export type EditorSdk = typeof editorSdk;

export type EmulatorHosts = { firestore?: string; storage?: string };

export function openCatalogueServices(app: FirebaseApp, emulators: EmulatorHosts) {
  // The one open instance, which the catalogue reopens after clearing it; the owner's
  // editor writes through the same.
  let database: Firestore | undefined;
  const openDatabase = () => {
    database = catalogueDatabase(app);
    if (emulators.firestore) {
      connectFirestoreEmulator(database, ...hostAndPort(emulators.firestore));
    }
    return database;
  };
  const catalogue = createFirebaseCatalogue(openDatabase);
  if (emulators.storage) {
    connectStorageEmulator(getStorage(app), ...hostAndPort(emulators.storage));
  }
  const pictures = createFirebasePictures(app);
  return { catalogue, pictures, database: () => database ?? openDatabase() };
}

/** "host:port" of an emulator, as the SDK's connect calls take it. */
function hostAndPort(setting: string): [string, number] {
  const [host = '127.0.0.1', port] = setting.split(':');
  return [host, Number(port)];
}
