import { createHash } from 'node:crypto';

import type { PlannedProduct } from './read-category';
import {
  writeCatalogue,
  type PictureBucket,
  type ProductFields,
  type ProductStore,
  type WriteOptions,
} from './write-catalogue';

/** A bucket and a Firestore in memory, and every change made to them. */
const objects = new Map<string, string>();
const documents = new Map<string, Record<string, unknown>>();
const changes: string[] = [];
let afterUpload: ((name: string) => void) | undefined;
const md5 = (data: Buffer) => createHash('md5').update(data).digest('base64');
const bucket: PictureBucket = {
  async list(prefix) {
    return new Map([...objects].filter(([name]) => name.startsWith(prefix)));
  },
  async upload(data, destination) {
    changes.push(`upload ${destination}`);
    objects.set(destination, md5(data));
    afterUpload?.(destination);
  },
  async delete(name) {
    changes.push(`delete ${name}`);
    objects.delete(name);
  },
};
const store: ProductStore = {
  async read(category) {
    const found = [...documents].filter(([path]) => path.startsWith(`${category}/`));
    return new Map(found.map(([path, fields]) => [path.split('/')[1] ?? '', fields]));
  },
  async commit(writes) {
    for (const write of writes) {
      const path = `${write.category}/${write.id}`;
      changes.push(`${write.kind} ${path}`);
      if (write.kind === 'set') documents.set(path, write.fields);
      else documents.delete(path);
    }
  },
};

/** A product of chains whose picture's bytes are the given text. */
function product(id: string, bytes = id, text: Partial<ProductFields> = {}): PlannedProduct {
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
    },
  };
}

const said: string[] = [];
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

beforeEach(() => {
  objects.clear();
  documents.clear();
  changes.length = 0;
  said.length = 0;
  afterUpload = undefined;
});

test('a stop asked for during an upload ends the run before the next one', async () => {
  const stop = new AbortController();
  afterUpload = () => stop.abort('SIGINT');
  const outcome = await write([product('a.jpg'), product('b.jpg')], { signal: stop.signal });
  expect(outcome).toMatchObject({ ok: false, interrupted: 'SIGINT', uploaded: ['chains/a.jpg'] });
  expect(changes).toEqual(['upload chains/a.jpg']);
  expect(said).toContain('  Written: 1 of 2 new pictures (chains/a.jpg), 0 of 2 product documents');
});
