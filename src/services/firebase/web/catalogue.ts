import type { FirebaseApp } from 'firebase/app';
import { collection, getDocs, getFirestore } from 'firebase/firestore';

import { toServiceError } from '../../problems';
import type { CatalogueService } from '../../types';

export function createFirebaseCatalogue(app: FirebaseApp): CatalogueService {
  const database = getFirestore(app);
  return {
    async readCollection(name) {
      try {
        const snapshot = await getDocs(collection(database, name));
        return snapshot.docs.map((document) => document.data());
      } catch (error) {
        throw toServiceError(error);
      }
    },
  };
}
