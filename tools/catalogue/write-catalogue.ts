// Writes a checked catalogue so that a customer never sees a product half updated, even when
// the run is stopped. No stored picture is ever overwritten: a new product's picture goes to
// <key>/<file>, a changed one to a new object named by its content (<key>/<name>.<hash>.<ext>),
// and a picture whose bytes are already stored keeps its object, its download token and so
// every address customers' phones remember. Then each document switches text and picture in
// one write, in batches inside Firestore's request limits. Only after that are the documents
// no longer in the input and the pictures no product uses deleted, and only when pruning.
// A product renamed (the same picture under a new file name) takes its old document's place in
// the same request; a document edited elsewhere since the last import is named first, and
// the run stops unless the owner says to overwrite it.
import { defaultBatchLimit, batches, deleteOf } from './batches';
import { contentName } from './content-name';
import { fingerprint, PRODUCT_FIELDS } from './fingerprint';
import type { PlannedProduct } from './read-category';
import { defaultRetry, isTransient, messageOf, withRetry, withTimeout } from './retry';
import { documentBytes } from './row-checks';
import { reportLeftOver, sayChange, stopped } from './write-report';
import type {
  Plan,
  ProductFields,
  StoredDocument,
  StoreWrite,
  WriteOptions,
  WriteOutcome,
} from './write-types';

export type {
  PictureBucket,
  ProductFields,
  ProductStore,
  WriteOptions,
  WriteOutcome,
} from './write-types';

/** Content-named objects never change, so browsers may keep them a year. */
export const PICTURE_CACHE_CONTROL = 'private, max-age=31536000, immutable';

const fieldsOf = (product: PlannedProduct, imageurl: string): ProductFields => ({
  productname: product.productname,
  description: product.description,
  imageurl,
});

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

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
    // The last import wrote the product under its own id and it stands under another now:
    // moved elsewhere (the owner's page moves a product by giving it a new id).
    const moved =
      plan.replaces !== undefined &&
      written === undefined &&
      record.get(plan.product.category)?.[plan.product.id] !== undefined;
    if (!changed && !moved && extra.length === 0) continue;
    const undone = [
      ...(moved ? [`it was moved from ${pathOf(plan)}, and this import moves it back`] : []),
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
