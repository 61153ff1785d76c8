/*
 * Runs writeCatalogue against a bucket and a Firestore held in maps, and compares what it stored,
 * said and returned with what each case expects. A table case first makes a real import to set the
 * scene, then changes the documents behind the importer's back, then imports again. The maps and
 * logs are shared by the tests, so beforeEach empties them, and the logs are emptied once more
 * after the first import so that only the second is judged. One test stands apart and aborts in
 * the middle of the uploads.
 */
import { createHash } from 'node:crypto';

import type { PlannedProduct } from './read-category';
import {
  writeCatalogue,
  type PictureBucket,
  type ProductFields,
  type ProductStore,
  type WriteOptions,
  type WriteOutcome,
} from './write-catalogue';

/** A bucket and a Firestore in memory, and every change made to them. */
const objects = new Map<string, string>();
/**
 * Keyed by category/id, as in chains/a.jpg. The values are looser than ProductFields so that a
 * case can add a field such as price, which an import never writes.
 */
const documents = new Map<string, Record<string, unknown>>();
const changes: string[] = [];
let afterUpload: ((name: string) => void) | undefined;
/**
 * Used both for a product's picture and for what upload stores, because the writer recognises a
 * stored picture by comparing the two. If they were encoded differently nothing would match, and
 * renames would turn into uploads.
 */
const md5 = (data: Buffer) => createHash('md5').update(data).digest('base64');
const bucket: PictureBucket = {
  async list(prefix) {
    return new Map([...objects].filter(([name]) => name.startsWith(prefix)));
  },
  async upload(data, destination) {
    changes.push(`upload ${destination}`);
    objects.set(destination, md5(data));
    // Runs once the object is stored but before the upload resolves, so a test can act between two
    // uploads.
    afterUpload?.(destination);
  },
  async exists(name) {
    return objects.has(name);
  },
  async delete(name) {
    changes.push(`delete ${name}`);
    objects.delete(name);
  },
};
/**
 * Per category, the fingerprint of each product by id as the last import wrote it. It is kept
 * apart from the documents so that an edit to a document leaves its old fingerprint behind, which
 * is how the writer notices the edit.
 */
const records = new Map<string, Record<string, string>>();
const store: ProductStore = {
  async readRecord(category) {
    // The copy matters: the writer adds and deletes ids in the record it was given before it
    // commits, and without a copy those changes would land here even if the commit never came. A
    // category without a record gives {}.
    return { ...records.get(category) };
  },
  async read(category) {
    const found = [...documents].filter(([path]) => path.startsWith(`${category}/`));
    return new Map(found.map(([path, fields]) => [path.split('/')[1] ?? '', fields]));
  },
  async commit(writes) {
    for (const write of writes) {
      if (write.kind === 'record') {
        records.set(write.category, { ...write.written });
        // Records are left out of the change log, so the expected changes name only pictures and
        // product documents.
        continue;
      }
      const path = `${write.category}/${write.id}`;
      changes.push(`${write.kind} ${path}`);
      // A set replaces the whole document, so overwriting an edited one also drops a field added
      // to it, such as price.
      if (write.kind === 'set') documents.set(path, write.fields);
      else documents.delete(path);
    }
  },
};

/** A product of chains whose picture's bytes are the given text. */
function product(id: string, bytes = id, text: Partial<ProductFields> = {}): PlannedProduct {
  // The bytes alone decide whether two products share a picture. product('01-rope.jpg',
  // 'rope.jpg') has the md5 of product('rope.jpg') and counts as its rename, while
  // product('01-rope.jpg', 'rope, retouched') counts as new.
  const data = Buffer.from(bytes);
  return {
    category: 'chains',
    id,
    productname: text.productname ?? `Name of ${id}`,
    description: text.description ?? `About ${id}`,
    imageurl: `chains/${id}`,
    file: `/folder/chains/${id}`,
    picture: {
      data,
      contentType: 'image/jpeg',
      md5: md5(data),
      originalBytes: data.length,
      originalWidth: 1200,
      originalHeight: 1200,
      width: 1200,
      height: 1200,
      flattened: false,
    },
  };
}

const said: string[] = [];
/**
 * The given options come last and so replace these defaults. With no overwriteEdits the writer
 * gets undefined for its question, which counts as a no, so an edit found elsewhere stops a run
 * that isn't dry.
 */
const write = (products: PlannedProduct[], options: Partial<WriteOptions> = {}) =>
  writeCatalogue(['chains'], products, {
    store,
    bucket,
    dryRun: false,
    prune: false,
    say: (line) => said.push(line),
    retry: { delays: [], timeoutMs: 1000 },
    ...options,
  });

/** The shop as a previous import left it. */
async function before(products: PlannedProduct[]): Promise<void> {
  // A real import rather than hand-filled maps, so that pictures, documents and fingerprints
  // agree. It takes no options, so a case's dryRun applies to the second import only.
  await write(products);
  // Emptied in place, since the fakes and say keep pushing to these same arrays.
  said.length = 0;
  changes.length = 0;
}

beforeEach(() => {
  objects.clear();
  documents.clear();
  records.clear();
  changes.length = 0;
  said.length = 0;
  afterUpload = undefined;
});

test('a stop asked for during an upload ends the run before the next one', async () => {
  const stop = new AbortController();
  // The reason given to abort comes back as outcome.interrupted, by way of the error the writer's
  // checkpoint throws before b.jpg.
  afterUpload = () => stop.abort('SIGINT');
  const outcome = await write([product('a.jpg'), product('b.jpg')], { signal: stop.signal });
  expect(outcome).toMatchObject({ ok: false, interrupted: 'SIGINT', uploaded: ['chains/a.jpg'] });
  // No document is set, because the writer finishes the uploads before its first batch of
  // documents. chains/a.jpg is then stored but named by no document.
  expect(changes).toEqual(['upload chains/a.jpg']);
  expect(said).toContain('  Written: 1 of 2 new pictures (chains/a.jpg), 0 of 2 product documents');
});

type Case = {
  before: PlannedProduct[];
  /** What was edited in the Firebase console between the two imports. */
  console?: Record<string, Record<string, unknown>>;
  /** Documents the owner's page moved between the two imports: a new id, the same fields. */
  moves?: Record<string, string>;
  after: PlannedProduct[];
  options?: Partial<WriteOptions>;
  /** The shop's documents afterwards, by path, with the picture each names. */
  documents: Record<string, string>;
  /** Every upload, write and deletion, in order. */
  changes: string[];
  /**
   * Compared whole and in order, so one line more or less fails the case.
   */
  said: string[];
  /**
   * Only the fields given here are checked, but a list among them must match in full: stale: []
   * demands that nothing is stale.
   */
  outcome: Partial<WriteOutcome>;
};

// What an owner did to the folder since the last import, and what the shop has after it.
const cases: [string, Case][] = [
  [
    '"6 renamed photos gave 12 documents, each product twice": a rename is moved, not doubled',
    {
      before: [product('rope.jpg'), product('box.jpg')],
      after: [product('01-rope.jpg', 'rope.jpg'), product('02-box.jpg', 'box.jpg')],
      documents: { 'chains/01-rope.jpg': 'chains/rope.jpg', 'chains/02-box.jpg': 'chains/box.jpg' },
      changes: [
        'set chains/01-rope.jpg',
        'delete chains/rope.jpg',
        'set chains/02-box.jpg',
        'delete chains/box.jpg',
      ],
      said: [],
      outcome: {
        ok: true,
        uploaded: [],
        stale: [],
        unused: [],
        renamed: ['chains/rope.jpg → chains/01-rope.jpg', 'chains/box.jpg → chains/02-box.jpg'],
      },
    },
  ],
  [
    'a renamed photo that was also changed is a new product; the old one is left for --prune',
    {
      before: [product('rope.jpg')],
      after: [product('01-rope.jpg', 'rope, retouched')],
      documents: {
        'chains/01-rope.jpg': 'chains/01-rope.jpg',
        'chains/rope.jpg': 'chains/rope.jpg',
      },
      changes: ['upload chains/01-rope.jpg', 'set chains/01-rope.jpg'],
      said: ['chains/rope.jpg is not in its products.csv: kept (--prune deletes it)'],
      outcome: { ok: true, stale: ['chains/rope.jpg'], renamed: [] },
    },
  ],
  [
    '"--dry-run prints would write for every product and pictures: 0 to upload while 3 are planned"',
    {
      before: [product('a.jpg'), product('b.jpg'), product('c.jpg')],
      after: [
        product('a.jpg'),
        product('b.jpg', 'b.jpg', { description: 'Now in rose gold' }),
        product('c.jpg', 'c, new photo'),
        product('d.jpg'),
        product('01-e.jpg', 'e.jpg'),
      ],
      options: { dryRun: true },
      documents: {
        'chains/a.jpg': 'chains/a.jpg',
        'chains/b.jpg': 'chains/b.jpg',
        'chains/c.jpg': 'chains/c.jpg',
      },
      changes: [],
      said: [
        'would change chains/b.jpg: description changed',
        expect.stringMatching(
          /^would change chains\/c\.jpg: picture changed: upload it as chains\/c\.[0-9a-f]{12}\.jpg \(/,
        ) as never,
        expect.stringMatching(
          /^would add chains\/d\.jpg "Name of d\.jpg": upload chains\/d\.jpg \(/,
        ) as never,
        expect.stringMatching(/^would add chains\/01-e\.jpg "Name of 01-e\.jpg": upload/) as never,
        'picture chains/c.jpg is used by no product: kept (--prune deletes it)',
      ],
      outcome: {
        ok: true,
        uploaded: [
          expect.stringMatching(/^chains\/c\./) as never,
          'chains/d.jpg',
          'chains/01-e.jpg',
        ],
        added: ['chains/d.jpg', 'chains/01-e.jpg'],
        edited: ['chains/b.jpg'],
        asTheyAre: 1,
      },
    },
  ],
  [
    '"a description changed and a price added in the console were undone by the next import"',
    {
      before: [product('a.jpg'), product('b.jpg')],
      console: { 'chains/a.jpg': { description: 'Hallmarked, 22K', price: 18500 } },
      // b's new text comes from the files, so it is no edit made elsewhere.
      after: [product('a.jpg'), product('b.jpg', 'b.jpg', { description: 'Now in rose gold' })],
      documents: { 'chains/a.jpg': 'chains/a.jpg', 'chains/b.jpg': 'chains/b.jpg' },
      changes: [],
      said: [
        'chains/a.jpg: edited elsewhere since the last import: its description differs from products.csv; it has a field price that products.csv does not',
        'Stopped before writing anything: put those changes in products.csv (or drop them) and run the same command, or give --overwrite-edits to replace them with what the files say.',
      ],
      outcome: { ok: false, editedElsewhere: ['chains/a.jpg'] },
    },
  ],
  [
    "a picture changed on the owner's page is an edit made elsewhere",
    {
      before: [product('a.jpg')],
      console: { 'chains/a.jpg': { imageurl: 'chains/a.0123456789ab.jpg' } },
      after: [product('a.jpg')],
      documents: { 'chains/a.jpg': 'chains/a.0123456789ab.jpg' },
      changes: [],
      said: [
        'chains/a.jpg: edited elsewhere since the last import: its imageurl differs',
        'Stopped before writing anything: put those changes in products.csv (or drop them) and run the same command, or give --overwrite-edits to replace them with what the files say.',
      ],
      outcome: { ok: false, editedElsewhere: ['chains/a.jpg'] },
    },
  ],
  [
    "a product moved on the owner's page (a new id) is named before the import moves it back",
    {
      before: [product('a.jpg'), product('b.jpg')],
      moves: { 'chains/b.jpg': 'chains/0V-b' },
      after: [product('a.jpg'), product('b.jpg')],
      documents: { 'chains/a.jpg': 'chains/a.jpg', 'chains/0V-b': 'chains/b.jpg' },
      changes: [],
      said: [
        'chains/0V-b: edited elsewhere since the last import: it was moved from chains/b.jpg, and this import moves it back',
        'Stopped before writing anything: put those changes in products.csv (or drop them) and run the same command, or give --overwrite-edits to replace them with what the files say.',
      ],
      outcome: { ok: false, editedElsewhere: ['chains/0V-b'] },
    },
  ],
  [
    'the same, with --overwrite-edits (or "y" in a terminal): the files win',
    {
      before: [product('a.jpg')],
      console: { 'chains/a.jpg': { description: 'Hallmarked, 22K', price: 18500 } },
      after: [product('a.jpg')],
      options: { overwriteEdits: async () => true },
      documents: { 'chains/a.jpg': 'chains/a.jpg' },
      changes: ['set chains/a.jpg'],
      said: [
        'chains/a.jpg: edited elsewhere since the last import: its description differs from products.csv; it has a field price that products.csv does not',
      ],
      outcome: { ok: true, editedElsewhere: ['chains/a.jpg'], written: 1 },
    },
  ],
];

test.each(cases)('%s', async (_name, expected) => {
  await before(expected.before);
  for (const [path, fields] of Object.entries(expected.console ?? {})) {
    // Merges over the imported fields and leaves the record alone. A changed description no longer
    // fits its fingerprint; an added price is outside the fingerprint and is found as a field the
    // importer doesn't know.
    documents.set(path, { ...documents.get(path), ...fields });
  }
  for (const [from, to] of Object.entries(expected.moves ?? {})) {
    // Must come before the delete, which would leave nothing to copy. The record still has b.jpg
    // and knows no 0V-b, and by that the writer tells a move made elsewhere from a photo renamed
    // in the folder.
    documents.set(to, documents.get(from)!);
    documents.delete(from);
  }
  const outcome = await write(expected.after, expected.options);
  expect(outcome).toMatchObject(expected.outcome);
  // Only the picture each document names is compared; its text isn't looked at here. After the
  // rename case, chains/01-rope.jpg still names chains/rope.jpg, as the stored object is kept.
  expect(
    Object.fromEntries([...documents].map(([path, fields]) => [path, fields.imageurl])),
  ).toEqual(expected.documents);
  expect(changes).toEqual(expected.changes);
  expect(said).toEqual(expected.said);
});
