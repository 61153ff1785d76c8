// The bucket and the database the import writes to, through the Admin SDK.
import type { App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';

import type { PictureBucket, ProductStore } from './write-types';

export function storageBucket(app: App): PictureBucket {
  // Opened on first use: a project that can't be reached fails on Firestore first.
  let opened: ReturnType<ReturnType<typeof getStorage>['bucket']> | undefined;
  const bucket = () => (opened ??= getStorage(app).bucket());
  return {
    async list(prefix) {
      const [files] = await bucket().getFiles({ prefix, delimiter: '/' });
      return new Map(files.map((file) => [file.name, file.metadata.md5Hash]));
    },
    async upload(data, destination, { contentType, cacheControl }) {
      await bucket()
        .file(destination)
        .save(data, { resumable: false, contentType, metadata: { cacheControl } });
    },
    async delete(name) {
      await bucket().file(name).delete({ ignoreNotFound: true });
    },
    async exists(name) {
      const [found] = await bucket().file(name).exists();
      return found;
    },
  };
}

/**
 * The import's own record of what it wrote, one document per category; the app never reads
 * it (no category has this key).
 */
const IMPORT_RECORD = 'catalogue-import';

export function firestoreStore(app: App): ProductStore {
  const database = getFirestore(app);
  return {
    async read(category) {
      const snapshot = await database.collection(category).get();
      return new Map(snapshot.docs.map((document) => [document.id, document.data()]));
    },
    async readRecord(category) {
      const written: unknown = (await database.collection(IMPORT_RECORD).doc(category).get()).get(
        'written',
      );
      return typeof written === 'object' && written !== null
        ? (written as Record<string, string>)
        : {};
    },
    async commit(writes) {
      const batch = database.batch();
      for (const write of writes) {
        if (write.kind === 'record') {
          batch.set(database.collection(IMPORT_RECORD).doc(write.category), {
            written: write.written,
          });
          continue;
        }
        const document = database.collection(write.category).doc(write.id);
        if (write.kind === 'set') batch.set(document, write.fields);
        else batch.delete(document);
      }
      await batch.commit();
    },
  };
}
