import { toServiceError } from '../problems';
import type { CatalogueDocument, CatalogueService } from '../types';

type Snapshot = { docs: readonly { id: string; data(): CatalogueDocument['data'] }[] };

/** The catalogue over either Firestore SDK: `read` fetches one collection's snapshot. */
export function readCollections(read: (name: string) => Promise<Snapshot>): CatalogueService {
  return {
    async readCollection(name) {
      try {
        const snapshot = await read(name);
        return snapshot.docs.map((document) => ({ id: document.id, data: document.data() }));
      } catch (error) {
        throw toServiceError(error);
      }
    },
  };
}
