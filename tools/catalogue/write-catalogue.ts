// Writes a checked catalogue so that a customer never sees a product half updated, even when
// the run is stopped. No stored picture is ever overwritten: a new product's picture goes to
// <key>/<file>, a changed one to a new object named by its content (<key>/<name>.<hash>.<ext>),
// and a picture whose bytes are already stored keeps its object, its download token and so
// every address customers' phones remember. Then each document switches text and picture in
// one write, in batches inside Firestore's request limits. Only after that are the documents
// no longer in the input and the pictures no product uses deleted, and only when pruning.
import { createHash } from 'node:crypto';

import { contentName } from './content-name';
import { describeEncoding, MAX_STORED_BYTES } from './picture';
import type { PlannedProduct } from './read-category';
import { documentBytes } from './row-checks';
import {
  defaultRetry,
  isTransient,
  messageOf,
  withRetry,
  withTimeout,
  type RetryPolicy,
} from './retry';

/** Content-named objects never change, so browsers may keep them a year. */
export const PICTURE_CACHE_CONTROL = 'private, max-age=31536000, immutable';

/** The part of a Storage bucket the import uses. */
export interface PictureBucket {
  /** The objects directly under the prefix, by full name, with their base64 MD5. */
  list(prefix: string): Promise<Map<string, string | undefined>>;
  upload(
    data: Buffer,
    destination: string,
    metadata: { contentType: string; cacheControl: string },
  ): Promise<void>;
  delete(destination: string): Promise<void>;
  /** Whether an object of this full name is stored. */
  exists(name: string): Promise<boolean>;
}

export type ProductFields = { productname: string; description: string; imageurl: string };
/** A document as it is stored: whatever its fields hold, edited in the console or not. */
export type StoredDocument = Readonly<Record<string, unknown>>;
export type StoreWrite =
  | { kind: 'set'; category: string; id: string; fields: ProductFields }
  | { kind: 'delete'; category: string; id: string }
  /** What the import wrote to a category, each product's fields by their fingerprint. */
  | { kind: 'record'; category: string; written: Readonly<Record<string, string>> };

/** The part of Firestore the import uses. */
export interface ProductStore {
  /** The documents of a category, by id, with their fields. */
  read(category: string): Promise<Map<string, StoredDocument>>;
  /** The fingerprints of what the last import wrote to a category, by document id. */
  readRecord(category: string): Promise<Record<string, string>>;
  /** One request: all of the writes land, or none. */
  commit(writes: readonly StoreWrite[]): Promise<void>;
}

/**
 * One write request's share of Firestore's limits (10 MiB and 500 writes a request): no
 * heavier than one picture upload, so a slow line sends it within the same time limit.
 */
export type BatchLimit = Readonly<{ bytes: number; writes: number }>;
// 500 writes a request, less room for the import record of each category a request touches.
export const defaultBatchLimit: BatchLimit = { bytes: MAX_STORED_BYTES, writes: 480 };

export type Progress = { start(total: number): void; advance(): void; stop(): void };

export type WriteOptions = {
  store: ProductStore;
  bucket: PictureBucket;
  dryRun: boolean;
  prune: boolean;
  /** The categories --prune may empty or more than halve; 'all' for --yes. */
  mayShrink?: 'all' | readonly string[];
  say: (line: string) => void;
  progress?: Progress;
  retry?: RetryPolicy;
  batch?: BatchLimit;
  /** Aborted (its reason the signal's name) to stop at the next safe point. */
  signal?: AbortSignal;
  /**
   * Asked, with the documents edited elsewhere that this run would overwrite, whether to
   * go on; without it such a run stops before writing anything.
   */
  overwriteEdits?: (paths: readonly string[]) => Promise<boolean>;
};

export type WriteOutcome = {
  /** False when the run stopped: a guard held, a write failed or the run was interrupted. */
  ok: boolean;
  /** The reason an abort gave, when the run was interrupted. */
  interrupted?: string;
  /** Product documents written. */
  written: number;
  /** Objects uploaded (in a dry run, those it would upload). */
  uploaded: string[];
  /** Products (<key>/<id>) that are new, or would be. */
  added: string[];
  /** Products whose text changes, or would: `<key>/<id>`. */
  edited: string[];
  /** Products whose picture is stored under another name now: `<key>/<old> → <key>/<new>`. */
  renamed: string[];
  /** Products (<key>/<id>) that switched to a changed picture, or would. */
  changed: string[];
  /** Products whose picture was already stored under the name they keep. */
  unchanged: number;
  /** Products with nothing to change: text, picture and name as stored. */
  asTheyAre: number;
  /** Products stored already that change: text, picture or name. */
  altered: number;
  /** Documents edited elsewhere since the last import that this run overwrites, or would. */
  editedElsewhere: string[];
  /** Documents of the imported categories that the input no longer has (renames aside). */
  stale: string[];
  deleted: number;
  /** Pictures of the imported categories that no product uses (after this run). */
  unused: string[];
  deletedPictures: string[];
};

type Plan = {
  product: PlannedProduct;
  /** The object the document names after this run. */
  object: string;
  upload: boolean;
  state: 'new' | 'changed' | 'unchanged';
  /** The document this one takes the place of: the same picture under its old name. */
  replaces?: string;
  /** The text fields that differ from the stored document's. */
  edits: string[];
};

const fieldsOf = (product: PlannedProduct, imageurl: string): ProductFields => ({
  productname: product.productname,
  description: product.description,
  imageurl,
});

const count = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;
const LISTED = 5;
const listing = (paths: readonly string[]) =>
  paths.length === 0
    ? ''
    : ` (${paths.slice(0, LISTED).join(', ')}` +
      `${paths.length > LISTED ? ` and ${paths.length - LISTED} more` : ''})`;
const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** Writes in requests that each stay inside the limit, in order. */
export function batches<T>(
  items: readonly T[],
  size: (item: T) => number,
  limit: BatchLimit,
  writes: (item: T) => number = () => 1,
): { items: T[]; bytes: number; first: number }[] {
  type Batch = { items: T[]; bytes: number; writes: number; first: number };
  const result: Batch[] = [];
  let current: Batch | undefined;
  items.forEach((item, i) => {
    const bytes = size(item);
    const count = writes(item);
    if (!current || current.writes + count > limit.writes || current.bytes + bytes > limit.bytes) {
      current = { items: [], bytes: 0, writes: 0, first: i };
      result.push(current);
    }
    current.items.push(item);
    current.bytes += bytes;
    current.writes += count;
  });
  return result.map(({ items: batch, bytes, first }) => ({ items: batch, bytes, first }));
}

const PRODUCT_FIELDS: readonly string[] = ['productname', 'description', 'imageurl'];

/** A short fingerprint of a product's fields, as the import wrote them. */
function fingerprint(fields: ProductFields): string {
  const text = JSON.stringify([fields.productname, fields.description, fields.imageurl]);
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

function deleteOf(path: string): StoreWrite {
  const [category = '', id = ''] = path.split('/');
  return { kind: 'delete', category, id };
}

/** What a dry run says of one product: what would change, or nothing when nothing would. */
function sayChange(
  { product, object, upload, state, replaces, edits }: Plan,
  say: (line: string) => void,
): void {
  const path = `${product.category}/${product.id}`;
  const encoded = `(${describeEncoding(product.picture)})`;
  const changes: string[] = [];
  if (replaces !== undefined) changes.push(`renamed from ${replaces}, its picture kept`);
  if (edits.length > 0) changes.push(`${edits.join(' and ')} changed`);
  if (upload) {
    changes.push(
      state === 'changed'
        ? `picture changed: upload it as ${object} ${encoded}`
        : `upload ${object} ${encoded}`,
    );
  } else if (state === 'changed') {
    changes.push(`picture changed back to ${object}, which is stored already`);
  }
  if (state === 'new' && replaces === undefined) {
    say(`would add ${path} "${product.productname}": ${changes.join('; ')}`);
  } else if (changes.length > 0) {
    say(`would change ${path}: ${changes.join('; ')}`);
  }
}

/** Thrown when the abort signal stops the run between two steps. */
class Interrupted extends Error {}

export async function writeCatalogue(
  categories: readonly string[],
  products: readonly PlannedProduct[],
  options: WriteOptions,
): Promise<WriteOutcome> {
  const { store, bucket, dryRun, prune, say, progress, signal } = options;
  const retry = options.retry ?? defaultRetry;
  const limit = options.batch ?? defaultBatchLimit;
  const outcome: WriteOutcome = {
    ok: false,
    written: 0,
    uploaded: [],
    added: [],
    edited: [],
    renamed: [],
    changed: [],
    unchanged: 0,
    asTheyAre: 0,
    altered: 0,
    editedElsewhere: [],
    stale: [],
    deleted: 0,
    unused: [],
    deletedPictures: [],
  };

  // What is there now; the first answer also tells whether the project can be reached.
  const planned = new Set(products.map((product) => `${product.category}/${product.id}`));
  const documents = new Map<string, StoredDocument>();
  const stored = new Map<string, string | undefined>();
  const sizes = new Map<string, number>();
  const record = new Map<string, Record<string, string>>();
  for (const category of categories) {
    const existing = await withTimeout(
      store.read(category),
      retry.timeoutMs,
      `Firestore (reading ${category})`,
    );
    sizes.set(category, existing.size);
    record.set(
      category,
      await withTimeout(
        store.readRecord(category),
        retry.timeoutMs,
        `Firestore (reading ${category}'s import record)`,
      ),
    );
    for (const [id, fields] of existing) documents.set(`${category}/${id}`, fields);
    outcome.stale.push(
      ...[...existing.keys()].map((id) => `${category}/${id}`).filter((p) => !planned.has(p)),
    );
    for (const [name, md5] of await withRetry(
      () => bucket.list(`${category}/`),
      `Storage (listing ${category}/)`,
      retry,
      signal,
    )) {
      stored.set(name, md5);
    }
  }
  const pictureOf = (path: string): string | undefined => {
    const imageurl = documents.get(path)?.imageurl;
    return typeof imageurl === 'string' ? imageurl : undefined;
  };

  // A new product whose picture is the stored picture of a document the files no longer
  // have is that product renamed: it takes the old document's place and its picture.
  const leaving = new Map<string, string[]>();
  for (const path of outcome.stale) {
    const picture = pictureOf(path);
    const md5 = picture === undefined ? undefined : stored.get(picture);
    if (md5 === undefined) continue;
    const key = `${path.split('/')[0] ?? ''}/${md5}`;
    leaving.set(key, [...(leaving.get(key) ?? []), path]);
  }
  const renamedFrom = new Map<PlannedProduct, string>();
  for (const product of products) {
    if (documents.has(`${product.category}/${product.id}`)) continue;
    const old = leaving.get(`${product.category}/${product.picture.md5}`)?.shift();
    if (old !== undefined) renamedFrom.set(product, old);
  }
  const moved = new Set(renamedFrom.values());
  outcome.stale = outcome.stale.filter((path) => !moved.has(path));

  const shrinking: string[] = [];
  for (const category of categories) {
    const total = sizes.get(category) ?? 0;
    const stale = outcome.stale.filter((path) => path.startsWith(`${category}/`)).length;
    const allowed = options.mayShrink === 'all' || options.mayShrink?.includes(category);
    if (prune && !allowed && stale > 0 && stale * 2 > total) {
      shrinking.push(`${category}: --prune would delete ${stale} of its ${total} products`);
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

  // Each product's object: the one it names (or its old name named) if its bytes are stored
  // there, else its own path or its content name if stored with these bytes, else its own
  // path if free, else a name of its content.
  const plans: Plan[] = products.map((product) => {
    const { md5 } = product.picture;
    const replaces = renamedFrom.get(product);
    const path = replaces ?? `${product.category}/${product.id}`;
    const current = pictureOf(path);
    const byContent = contentName(product.imageurl, product.picture.data);
    let object: string;
    let upload = false;
    if (current !== undefined && stored.has(current) && stored.get(current) === md5) {
      object = current;
    } else if (stored.has(product.imageurl) && stored.get(product.imageurl) === md5) {
      object = product.imageurl;
    } else if (stored.has(byContent) && stored.get(byContent) === md5) {
      object = byContent;
    } else {
      object = stored.has(product.imageurl) ? byContent : product.imageurl;
      upload = true;
    }
    const before = documents.get(path);
    const state = before === undefined ? 'new' : current === object ? 'unchanged' : 'changed';
    const edits =
      before === undefined
        ? []
        : (['productname', 'description'] as const).filter(
            (field) => before[field] !== product[field],
          );
    return { product, object, upload, state, edits, ...(replaces ? { replaces } : {}) };
  });
  const pathOf = ({ product }: Plan) => `${product.category}/${product.id}`;
  outcome.added = plans.filter(({ state }) => state === 'new').map(pathOf);
  outcome.edited = plans.filter(({ edits }) => edits.length > 0).map(pathOf);
  outcome.renamed = plans
    .filter(({ replaces }) => replaces !== undefined)
    .map((plan) => `${plan.replaces ?? ''} → ${pathOf(plan)}`);
  outcome.changed = plans.filter(({ state }) => state === 'changed').map(pathOf);
  outcome.unchanged = plans.filter(({ state }) => state === 'unchanged').length;
  outcome.asTheyAre = plans.filter(
    ({ state, edits, replaces }) => state === 'unchanged' && edits.length === 0 && !replaces,
  ).length;
  outcome.altered = plans.length - outcome.added.length - outcome.asTheyAre;

  // A document whose fields are not what the last import wrote was edited elsewhere (the
  // Firebase console, say); writing the files' version would undo that.
  const conflicts: string[] = [];
  for (const plan of plans) {
    const path = plan.replaces ?? pathOf(plan);
    const before = documents.get(path);
    if (before === undefined) continue;
    const id = path.slice(plan.product.category.length + 1);
    const written = record.get(plan.product.category)?.[id];
    const text = (field: string) => (typeof before[field] === 'string' ? before[field] : '');
    const extra = Object.keys(before).filter((field) => !PRODUCT_FIELDS.includes(field));
    const changed =
      written !== undefined &&
      written !==
        fingerprint({
          productname: text('productname'),
          description: text('description'),
          imageurl: text('imageurl'),
        });
    if (!changed && extra.length === 0) continue;
    const undone = [
      ...plan.edits.map((field) => `its ${field} differs from products.csv`),
      ...(changed && plan.edits.length === 0 && before.imageurl !== plan.object
        ? ['its imageurl differs']
        : []),
      ...extra.map((field) => `it has a field ${field} that products.csv does not`),
    ];
    if (undone.length === 0) continue;
    conflicts.push(`${path}: edited elsewhere since the last import: ${undone.join('; ')}`);
    outcome.editedElsewhere.push(path);
  }
  if (conflicts.length > 0) {
    for (const line of conflicts) say(line);
    if (!dryRun && !(await options.overwriteEdits?.(outcome.editedElsewhere))) {
      say(
        'Stopped before writing anything: put those changes in products.csv (or drop them) ' +
          'and run the same command, or give --overwrite-edits to replace them with what the ' +
          'files say.',
      );
      return outcome;
    }
  }
  // Pictures the documents still name after this run; stale ones stay unless pruned.
  const named = new Set(plans.map(({ object }) => object));
  if (!prune) {
    for (const path of outcome.stale) {
      const picture = pictureOf(path);
      if (picture !== undefined) named.add(picture);
    }
  }
  outcome.unused = [...stored.keys()].filter((name) => !named.has(name)).sort();
  const toUpload = plans.filter(({ upload }) => upload);

  if (dryRun) {
    for (const plan of plans) sayChange(plan, say);
    outcome.uploaded = toUpload.map(({ object }) => object);
    reportLeftOver(outcome, prune, true, say);
    outcome.ok = true;
    return outcome;
  }

  const checkpoint = () => {
    if (signal?.aborted) throw new Interrupted(String(signal.reason));
  };
  let step = '';
  const documentBatches = batches(
    plans,
    ({ product, object }) => documentBytes(product.category, product.id, fieldsOf(product, object)),
    limit,
    ({ replaces }) => (replaces === undefined ? 1 : 2),
  );
  try {
    progress?.start(toUpload.length);
    for (const { product, object } of toUpload) {
      checkpoint();
      step = `uploading ${product.file} to ${object}`;
      await withRetry(
        () =>
          bucket.upload(product.picture.data, object, {
            contentType: product.picture.contentType,
            cacheControl: PICTURE_CACHE_CONTROL,
          }),
        `uploading ${object}`,
        retry,
        signal,
      );
      outcome.uploaded.push(object);
      progress?.advance();
    }
    progress?.stop();

    for (const [i, batch] of documentBatches.entries()) {
      checkpoint();
      const last = batch.first + batch.items.length;
      step =
        `writing batch ${i + 1} of ${documentBatches.length} of the product documents ` +
        `(products ${batch.first + 1}–${last} of ${plans.length}, ${megabytes(batch.bytes)})`;
      // A renamed product's old document goes in the same request: never both, never none.
      for (const { product, object, replaces } of batch.items) {
        const written = record.get(product.category) ?? {};
        if (replaces !== undefined) delete written[replaces.slice(product.category.length + 1)];
        written[product.id] = fingerprint(fieldsOf(product, object));
        record.set(product.category, written);
      }
      const touched = new Set(batch.items.map(({ product }) => product.category));
      const writes = batch.items.flatMap(({ product, object, replaces }): StoreWrite[] => [
        {
          kind: 'set',
          category: product.category,
          id: product.id,
          fields: fieldsOf(product, object),
        },
        ...(replaces === undefined ? [] : [deleteOf(replaces)]),
      ]);
      for (const category of touched) {
        writes.push({ kind: 'record', category, written: { ...record.get(category) } });
      }
      await withRetry(() => store.commit(writes), 'writing the product documents', retry, signal);
      outcome.written = last;
      if (documentBatches.length > 1) say(`Wrote ${last} of ${plans.length} product documents`);
    }

    reportLeftOver(outcome, prune, false, say);
    if (prune) {
      const deletes = outcome.stale.map(deleteOf);
      for (const batch of batches(deletes, () => 1, limit)) {
        checkpoint();
        step = 'deleting the documents not in products.csv';
        await withRetry(() => store.commit(batch.items), 'deleting documents', retry, signal);
        outcome.deleted += batch.items.length;
      }
      for (const name of outcome.unused) {
        checkpoint();
        step = `deleting ${name}`;
        await withRetry(() => bucket.delete(name), `deleting ${name}`, retry, signal);
        outcome.deletedPictures.push(name);
      }
    }
  } catch (error) {
    progress?.stop();
    if (error instanceof Interrupted) outcome.interrupted = error.message;
    const interrupted = error instanceof Interrupted;
    stopped(
      outcome,
      say,
      interrupted ? `Stopped by ${error.message}` : `Stopped: ${step} failed (${messageOf(error)})`,
      { pictures: toUpload.length, documents: plans.length, prune },
    );
    say(
      interrupted || isTransient(error)
        ? 'Run the same command again to finish: pictures already stored are not uploaded again.'
        : 'The project refused it, so the same command fails the same way until what the ' +
            'message names is put right; then run it again to finish.',
    );
    return outcome;
  }
  outcome.ok = true;
  return outcome;
}

/** Names the documents no longer in the input and the pictures no product uses. */
function reportLeftOver(
  outcome: WriteOutcome,
  prune: boolean,
  dryRun: boolean,
  say: (line: string) => void,
): void {
  const fate = prune ? (dryRun ? 'would delete it' : 'deleting it') : 'kept (--prune deletes it)';
  for (const path of outcome.stale) say(`${path} is not in its products.csv: ${fate}`);
  for (const name of outcome.unused) say(`picture ${name} is used by no product: ${fate}`);
}

/** Says where the run stopped, what was written before that, and what was not. */
function stopped(
  outcome: WriteOutcome,
  say: (line: string) => void,
  why: string,
  planned: { pictures: number; documents: number; prune: boolean },
): void {
  say(`${why}.`);
  say(
    `  Written: ${outcome.uploaded.length} of ${count(planned.pictures, 'new picture')}` +
      `${listing(outcome.uploaded)}, ${outcome.written} of ${count(planned.documents, 'product document')}` +
      (planned.prune
        ? `; deleted ${outcome.deleted} of ${outcome.stale.length} documents and ` +
          `${outcome.deletedPictures.length} of ${count(outcome.unused.length, 'unused picture')}`
        : ''),
  );
  const notWritten = [
    `${planned.pictures - outcome.uploaded.length} picture(s)`,
    `${planned.documents - outcome.written} product document(s)`,
  ];
  if (planned.prune) {
    notWritten.push(
      `${outcome.stale.length - outcome.deleted} deletion(s) of documents`,
      `${outcome.unused.length - outcome.deletedPictures.length} of pictures`,
    );
  }
  say(`  Not written: ${notWritten.join(', ')}`);
  say(
    '  Customers see each product either as it was or as updated, never a mix: ' +
      'a document switches its text and picture in one write.',
  );
}
