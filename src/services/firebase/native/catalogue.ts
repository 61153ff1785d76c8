import { collection, getDocs, getFirestore } from '@react-native-firebase/firestore';

import { toServiceError } from '../../problems';
import type { CatalogueService } from '../../types';

export function createFirebaseCatalogue(): CatalogueService {
  const database = getFirestore();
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
