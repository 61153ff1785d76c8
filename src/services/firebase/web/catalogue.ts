import type { FirebaseApp } from 'firebase/app';
import {
  collection,
  getDocs,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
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

export function createFirebaseCatalogue(database: Firestore): CatalogueService {
  return readCollections((name) => getDocs(collection(database, name)));
}
