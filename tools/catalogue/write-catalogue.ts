// Writes a checked catalogue: each picture to <key>/<file> in the bucket, then one document
// per product, with the picture's file name as its id, so a re-run rewrites the same
// documents. Documents of an imported category that the input no longer has are reported,
// and deleted only when pruning.
import type { Firestore } from 'firebase-admin/firestore';

import type { PlannedProduct } from './read-folder';

/** The part of a Storage bucket the import uses. */
export interface PictureBucket {
  upload(file: string, destination: string, contentType: string): Promise<void>;
}

export type Progress = { start(total: number): void; advance(): void; stop(): void };

export type WriteOptions = {
  database: Firestore;
  bucket: PictureBucket;
  dryRun: boolean;
  prune: boolean;
  say: (line: string) => void;
  progress?: Progress;
};

export type WriteOutcome = { written: number; stale: string[]; deleted: number };

const fieldsOf = ({ productname, description, imageurl }: PlannedProduct) => ({
  productname,
  description,
  imageurl,
});

export async function writeCatalogue(
  categories: readonly string[],
  products: readonly PlannedProduct[],
  { database, bucket, dryRun, prune, say, progress }: WriteOptions,
): Promise<WriteOutcome> {
  const planned = new Set(products.map((product) => `${product.category}/${product.id}`));
  const stale: string[] = [];
  for (const category of categories) {
    const existing = await database.collection(category).listDocuments();
    for (const document of existing) {
      if (!planned.has(`${category}/${document.id}`)) stale.push(`${category}/${document.id}`);
    }
  }

  if (dryRun) {
    for (const product of products) {
      say(`would write ${product.category}/${product.id} ${JSON.stringify(fieldsOf(product))}`);
      say(`  and upload ${product.file} to ${product.imageurl}`);
    }
  } else {
    progress?.start(products.length);
    for (const product of products) {
      await bucket.upload(product.file, product.imageurl, product.contentType);
      progress?.advance();
    }
    progress?.stop();
    const writer = database.bulkWriter();
    const writes = products.map((product) =>
      writer.set(database.collection(product.category).doc(product.id), fieldsOf(product)),
    );
    await writer.close();
    await Promise.all(writes);
  }

  for (const path of stale) {
    say(
      `${path} is not in its products.csv: ${
        prune ? (dryRun ? 'would delete it' : 'deleted') : 'kept (--prune deletes it)'
      }`,
    );
  }
  let deleted = 0;
  if (prune && !dryRun && stale.length > 0) {
    const writer = database.bulkWriter();
    const deletes = stale.map((path) => writer.delete(database.doc(path)));
    await writer.close();
    await Promise.all(deletes);
    deleted = stale.length;
  }
  return { written: dryRun ? 0 : products.length, stale, deleted };
}
