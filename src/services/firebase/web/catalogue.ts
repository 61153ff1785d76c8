import type { FirebaseApp } from 'firebase/app';
import {
  clearIndexedDbPersistence,
  collection,
  getDocs,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
  type Firestore,
} from 'firebase/firestore';

import type { CatalogueService } from '../../types';
import { readCollections } from '../read-collections';

/**
 * Firestore with its cache in IndexedDB, shared by the open tabs: a category read once is
 * read again from the cache when the server can't be reached.
 */
export function catalogueDatabase(app: FirebaseApp): Firestore {
  try {
    return initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    });
  } catch {
    // Already set up for this app (a fast refresh): keep that instance.
    return getFirestore(app);
  }
}

/** The catalogue, and a way to clear its cache; `open` makes the database, again after a clear. */
export function createFirebaseCatalogue(
  open: () => Firestore,
): CatalogueService & { forget(): Promise<void> } {
  let database = Promise.resolve(open());
  return {
    ...readCollections(async (name) => getDocs(collection(await database, name))),
    forget() {
      // The cache can only be cleared with its instance stopped; reads meanwhile wait for the
      // next one, cleared or not (another tab of the shop may still hold the cache open).
      const cleared = database.then(async (stopping) => {
        await terminate(stopping);
        await clearIndexedDbPersistence(stopping);
      });
      database = cleared.then(open, open);
      return cleared;
    },
  };
}
