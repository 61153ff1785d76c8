import { collection, getDocs, getFirestore } from '@react-native-firebase/firestore';

import type { CatalogueService } from '../../types';
import { readCollections } from '../read-collections';

export function createFirebaseCatalogue(): CatalogueService {
  const database = getFirestore();
  return readCollections((name) => getDocs(collection(database, name)));
}
