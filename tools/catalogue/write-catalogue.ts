// Writes a checked catalogue: each re-encoded picture to <key>/<file> in the bucket, then one
// document per product, with the picture's file name as its id, so a re-run rewrites the same
// documents. A picture whose bytes are already stored is left alone, keeping its download
// token and so every address customers' phones remember. Documents of an imported category
// that the input no longer has are reported, and deleted only when pruning, with the pictures
// no remaining product uses.
import type { Firestore } from 'firebase-admin/firestore';

import { describeEncoding } from './picture';
import type { PlannedProduct } from './read-folder';
import { defaultRetry, messageOf, withRetry, withTimeout, type RetryPolicy } from './retry';

/** The part of a Storage bucket the import uses. */
export interface PictureBucket {
  /** The objects directly under the prefix, by full name, with their base64 MD5. */
  list(prefix: string): Promise<Map<string, string | undefined>>;
  upload(data: Buffer, destination: string, contentType: string): Promise<void>;
  delete(destination: string): Promise<void>;
}

export type Progress = { start(total: number): void; advance(): void; stop(): void };

export type WriteOptions = {
  database: Firestore;
  bucket: PictureBucket;
  dryRun: boolean;
  prune: boolean;
  /** The categories --prune may empty or more than halve; 'all' for --yes. */
  mayShrink?: 'all' | readonly string[];
  say: (line: string) => void;
  progress?: Progress;
  retry?: RetryPolicy;
};

export type WriteOutcome = {
  /** False when the run stopped: a guard held or a write failed after its retries. */
  ok: boolean;
  written: number;
  uploaded: string[];
  replaced: string[];
  unchanged: number;
  stale: string[];
  deleted: number;
  deletedPictures: string[];
};

const fieldsOf = ({ productname, description, imageurl }: PlannedProduct) => ({
  productname,
  description,
  imageurl,
});

const listing = (paths: readonly string[]) => (paths.length > 0 ? `: ${paths.join(', ')}` : '');

export async function writeCatalogue(
  categories: readonly string[],
  products: readonly PlannedProduct[],
  options: WriteOptions,
): Promise<WriteOutcome> {
  const { database, bucket, dryRun, prune, say, progress } = options;
  const retry = options.retry ?? defaultRetry;
  const outcome: WriteOutcome = {
    ok: false,
    written: 0,
    uploaded: [],
    replaced: [],
    unchanged: 0,
    stale: [],
    deleted: 0,
    deletedPictures: [],
  };

  // What is there now; the first answer also tells whether the project can be reached.
  const planned = new Set(products.map((product) => product.imageurl));
  const stored = new Map<string, string | undefined>();
  const shrinking: string[] = [];
  for (const category of categories) {
    const existing = await withTimeout(
      database.collection(category).listDocuments(),
      retry.timeoutMs,
      `Firestore (reading ${category})`,
    );
    const stale = existing.map((d) => `${category}/${d.id}`).filter((p) => !planned.has(p));
    outcome.stale.push(...stale);
    const allowed = options.mayShrink === 'all' || options.mayShrink?.includes(category);
    if (prune && !allowed && stale.length > 0 && stale.length * 2 > existing.length) {
      shrinking.push(
        `${category}: --prune would delete ${stale.length} of its ${existing.length} products`,
      );
    }
    for (const [name, md5] of await withRetry(
      () => bucket.list(`${category}/`),
      `Storage (listing ${category}/)`,
      retry,
    )) {
      stored.set(name, md5);
    }
  }
  if (shrinking.length > 0) {
    for (const line of shrinking) say(line);
    say(
      'Stopped before writing anything: give --allow-empty KEY for each such category, ' +
        'or --yes for all, if that is meant.',
    );
    return outcome;
  }

  const changes = products.map((product) => {
    const md5 = stored.get(product.imageurl);
    const state: 'new' | 'replaced' | 'unchanged' = !stored.has(product.imageurl)
      ? 'new'
      : md5 === product.picture.md5
        ? 'unchanged'
        : 'replaced';
    return { product, state };
  });
  const unused = prune ? [...stored.keys()].filter((name) => !planned.has(name)).sort() : [];
  const toUpload = changes.filter(({ state }) => state !== 'unchanged');
  outcome.unchanged = changes.length - toUpload.length;

  if (dryRun) {
    for (const { product, state } of changes) {
      say(`would write ${product.category}/${product.id} ${JSON.stringify(fieldsOf(product))}`);
      say(
        state === 'unchanged'
          ? `  its picture ${product.imageurl} is stored already, unchanged`
          : `  and ${state === 'new' ? 'upload' : 'replace'} ${product.imageurl} ` +
              `(${describeEncoding(product.picture)})`,
      );
    }
  } else {
    progress?.start(toUpload.length);
    for (const { product, state } of toUpload) {
      try {
        await withRetry(
          () => bucket.upload(product.picture.data, product.imageurl, product.picture.contentType),
          `uploading ${product.imageurl}`,
          retry,
        );
      } catch (error) {
        progress?.stop();
        stopped(outcome, say, `uploading ${product.file} to ${product.imageurl}`, error, [
          `${toUpload.length - outcome.uploaded.length - outcome.replaced.length} picture(s)`,
          `${products.length} product document(s)`,
        ]);
        return outcome;
      }
      (state === 'new' ? outcome.uploaded : outcome.replaced).push(product.imageurl);
      progress?.advance();
    }
    progress?.stop();
    try {
      await withRetry(
        async () => {
          const writer = database.bulkWriter();
          const writes = products.map((product) =>
            writer.set(database.collection(product.category).doc(product.id), fieldsOf(product)),
          );
          await writer.close();
          await Promise.all(writes);
        },
        'writing the product documents',
        retry,
      );
    } catch (error) {
      stopped(outcome, say, 'writing the product documents', error, [
        `some of the ${products.length} product document(s)`,
      ]);
      return outcome;
    }
    outcome.written = products.length;
  }

  for (const path of outcome.stale) {
    say(
      `${path} is not in its products.csv: ${
        prune ? (dryRun ? 'would delete it' : 'deleting it') : 'kept (--prune deletes it)'
      }`,
    );
  }
  for (const name of unused) {
    say(`picture ${name} is used by no product: ${dryRun ? 'would delete it' : 'deleting it'}`);
  }
  if (prune && !dryRun) {
    try {
      if (outcome.stale.length > 0) {
        await withRetry(
          async () => {
            const writer = database.bulkWriter();
            const deletes = outcome.stale.map((path) => writer.delete(database.doc(path)));
            await writer.close();
            await Promise.all(deletes);
          },
          'deleting documents',
          retry,
        );
        outcome.deleted = outcome.stale.length;
      }
      for (const name of unused) {
        await withRetry(() => bucket.delete(name), `deleting ${name}`, retry);
        outcome.deletedPictures.push(name);
      }
    } catch (error) {
      stopped(outcome, say, 'deleting what no product uses', error, [
        `the pictures used by no product not yet deleted`,
      ]);
      return outcome;
    }
  }
  outcome.ok = true;
  return outcome;
}

/** Says where the run stopped, what was written before that, and what was not. */
function stopped(
  outcome: WriteOutcome,
  say: (line: string) => void,
  what: string,
  error: unknown,
  notWritten: string[],
): void {
  say(`Stopped: ${what} failed (${messageOf(error)}).`);
  say(
    `  Uploaded before that: ${outcome.uploaded.length} new picture(s)${listing(outcome.uploaded)}`,
  );
  say(`  Replaced before that: ${outcome.replaced.length} picture(s)${listing(outcome.replaced)}`);
  say(`  Written before that: ${outcome.written} product document(s), ${outcome.deleted} deleted`);
  say(`  Not written: ${notWritten.join(', ')}`);
  say('Run the same command again to finish: pictures already stored are not uploaded again.');
}
