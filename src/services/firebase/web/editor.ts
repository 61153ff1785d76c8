import type { FirebaseApp } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';

import { editCatalogue } from '../../catalogue-editing';
import type { DebugLog } from '../../debug-log';
import { toServiceError } from '../../problems';
import type { CatalogueEditor } from '../../types';
import type { EditorSdk } from './firebase-catalogue';

/** Content-named objects never change, so browsers may keep them a year (as the tool sets). */
const PICTURE_CACHE_CONTROL = 'private, max-age=31536000, immutable';

const reported =
  <A extends unknown[], R>(run: (...args: A) => Promise<R>) =>
  async (...args: A): Promise<R> => {
    try {
      return await run(...args);
    } catch (error) {
      throw toServiceError(error);
    }
  };

/**
 * The owner's edits with the Firebase JS SDK. Reads go to the server, never the cache, so a
 * move or a picture's removal is decided on what the database holds; offline, they fail
 * before anything is written. The SDK's calls come from the catalogue's chunk, which has them.
 */
export function createFirebaseEditor(
  app: FirebaseApp,
  database: Firestore,
  log: DebugLog,
  sdk: EditorSdk,
): CatalogueEditor {
  const storage = sdk.getStorage(app);
  // The SDK retries an upload for ten minutes by default; the owner hears sooner.
  storage.maxUploadRetryTime = 60_000;
  const root = sdk.ref(storage);
  return editCatalogue(
    {
      read: reported(async (category: string) => {
        const snapshot = await sdk.getDocsFromServer(sdk.collection(database, category));
        return snapshot.docs.map((document) => ({ id: document.id, data: document.data() }));
      }),
      commit: reported(async (category, writes) => {
        const batch = sdk.writeBatch(database);
        for (const write of writes) {
          const target = sdk.doc(database, category, write.id);
          if (write.kind === 'delete') batch.delete(target);
          else batch.set(target, write.fields);
        }
        await batch.commit();
      }),
      upload: reported(async (path, picture) => {
        await sdk.uploadBytes(sdk.ref(root, path), picture.data, {
          contentType: picture.contentType,
          cacheControl: PICTURE_CACHE_CONTROL,
        });
      }),
      removePicture: reported(async (path) => {
        await sdk.deleteObject(sdk.ref(root, path));
      }),
    },
    log,
  );
}
