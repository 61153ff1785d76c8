import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import {
  createServer as createHttp2Server,
  type Http2Session,
  type ServerHttp2Stream,
} from 'node:http2';
import { connect, Socket, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import sharp from 'sharp';

import { firestoreStore, main } from '../../tools/catalogue/cli';
import { readCatalogueFolder } from '../../tools/catalogue/read-folder';
import {
  PICTURE_CACHE_CONTROL,
  writeCatalogue,
  type PictureBucket,
  type WriteOptions,
} from '../../tools/catalogue/write-catalogue';
import {
  firestoreEmulator,
  openAdapterPage,
  withFirestore,
  type AdapterPage,
} from './adapter-page';
import { PROJECT } from './firebase-emulators';
import { rulesEnvironment } from './seed';

// Every connection this process makes must stay on this machine: any other is refused and
// remembered, so a library that swallows the failure still fails the test.
process.env.METADATA_SERVER_DETECTION = 'none';
const offMachine: string[] = [];
const loopback = new Set(['127.0.0.1', 'localhost', '::1', '::ffff:127.0.0.1']);
const socketConnect = Socket.prototype.connect;
type ConnectArgs = Parameters<typeof socketConnect>;
Socket.prototype.connect = function guarded(this: Socket, ...args: unknown[]) {
  // net.connect hands over [options, listener] in one array; users pass options or port, host.
  const [first, second] = (Array.isArray(args[0]) ? args[0] : args) as unknown[];
  const options = (typeof first === 'object' && first !== null ? first : {}) as {
    host?: string;
    path?: string;
  };
  const host = options.host ?? (typeof second === 'string' ? second : 'localhost');
  if (!options.path && !loopback.has(host)) {
    offMachine.push(host);
    throw new Error(`Test refused a connection to ${host}: only 127.0.0.1 is allowed`);
  }
  return socketConnect.apply(this, args as ConnectArgs);
} as typeof socketConnect;
afterAll(() => {
  Socket.prototype.connect = socketConnect;
});

let environment: RulesTestEnvironment;
let page: AdapterPage;
let admin: App;
let database: Firestore;
let folder: string;

/** A bucket in memory, each upload a new object with a new download token, as Storage does. */
type StoredObject = { md5: string; token: string; contentType: string; cacheControl: string };
const objects = new Map<string, StoredObject>();
const uploads: string[] = [];
let tokens = 0;
let failUpload: ((destination: string) => Error | undefined) | undefined;
/** Told after each upload and deletion, while the run waits. */
let afterChange: ((what: 'upload' | 'delete', name: string) => Promise<void>) | undefined;
const bucket: PictureBucket = {
  async list(prefix) {
    const direct = [...objects].filter(
      ([name]) => name.startsWith(prefix) && !name.slice(prefix.length).includes('/'),
    );
    return new Map(direct.map(([name, object]) => [name, object.md5]));
  },
  async upload(data, destination, metadata) {
    const failure = failUpload?.(destination);
    if (failure) throw failure;
    uploads.push(destination);
    const md5 = createHash('md5').update(data).digest('base64');
    objects.set(destination, { md5, token: `token-${++tokens}`, ...metadata });
    await afterChange?.('upload', destination);
  },
  async exists(name) {
    return objects.has(name);
  },
  async delete(name) {
    objects.delete(name);
    await afterChange?.('delete', name);
  },
};
const addresses = () =>
  Object.fromEntries([...objects].map(([name, { token }]) => [name, `${name}?token=${token}`]));
const outage = () => Object.assign(new Error('fake outage'), { code: 503 });
const said: string[] = [];
const cliLines: string[] = [];
const cliIo = {
  say: (line: string) => cliLines.push(line),
  complain: (line: string) => cliLines.push(line),
};

const picture = (background: string) =>
  sharp({ create: { width: 40, height: 30, channels: 3, background } })
    .jpeg()
    .toBuffer();

async function layFolder(chains: string): Promise<void> {
  mkdirSync(join(folder, 'chains'), { recursive: true });
  const colours = ['#333', '#c9a227', '#845'];
  for (const [i, name] of ['01-rope.jpg', '02-box.jpg', '03-figaro.jpg'].entries()) {
    writeFileSync(join(folder, 'chains', name), await picture(colours[i] ?? '#000'));
  }
  writeFileSync(join(folder, 'chains', 'products.csv'), chains);
}

async function importFolder(options: Partial<WriteOptions> = {}) {
  const { categories, products, problems } = await readCatalogueFolder(folder);
  expect(problems).toEqual([]);
  uploads.length = 0;
  said.length = 0;
  return writeCatalogue(categories, products, {
    store: firestoreStore(admin),
    bucket,
    dryRun: false,
    prune: false,
    say: (line) => said.push(line),
    retry: { delays: [1, 1, 1], timeoutMs: 10000 },
    ...options,
  });
}

const rows = [
  'Rope Chain,"Twisted, 22K gold",01-rope.jpg',
  'Box Chain,"Square links,\nstrong enough for a pendant",02-box.jpg',
  'Figaro Chain,Long and short links,03-figaro.jpg',
];
const csv = ['productname,description,picture', ...rows].join('\n');
const withoutRows = (...names: string[]) =>
  [
    'productname,description,picture',
    ...rows.filter((row) => !names.some((name) => row.startsWith(name))),
  ].join('\n');

const rope = {
  productname: 'Rope Chain',
  description: 'Twisted, 22K gold',
  imageurl: 'chains/01-rope.jpg',
};
const box = {
  productname: 'Box Chain',
  description: 'Square links,\nstrong enough for a pendant',
  imageurl: 'chains/02-box.jpg',
};
const figaro = {
  productname: 'Figaro Chain',
  description: 'Long and short links',
  imageurl: 'chains/03-figaro.jpg',
};

withFirestore('the catalogue import on the Firestore emulator', () => {
  beforeAll(async () => {
    process.env.FIRESTORE_EMULATOR_HOST = firestoreEmulator;
    admin = initializeApp({ projectId: PROJECT }, 'catalogue-import');
    database = getFirestore(admin);
    environment = await rulesEnvironment();
    page = await openAdapterPage();
    await page.call('signInForTests', '+919812300002');
  });
  beforeEach(async () => {
    folder = mkdtempSync(join(tmpdir(), 'sorvena-import-'));
    await environment.clearFirestore();
    objects.clear();
    failUpload = undefined;
    afterChange = undefined;
  });
  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
    expect(offMachine).toEqual([]);
  });
  afterAll(async () => {
    await page?.close();
    await environment?.cleanup();
    if (admin) await deleteApp(admin);
  });

  test('a dry run writes nothing and says only what would change', async () => {
    await layFolder(csv);
    await importFolder({ dryRun: true });
    expect(uploads).toEqual([]);
    expect(said).toEqual([
      'would add chains/01-rope.jpg "Rope Chain": upload chains/01-rope.jpg (0 KB 40×30 → 0 KB 40×30 JPEG)',
      'would add chains/02-box.jpg "Box Chain": upload chains/02-box.jpg (0 KB 40×30 → 0 KB 40×30 JPEG)',
      'would add chains/03-figaro.jpg "Figaro Chain": upload chains/03-figaro.jpg (0 KB 40×30 → 0 KB 40×30 JPEG)',
    ]);
    await expect(page.call('readCollection', 'chains')).resolves.toEqual({ documents: [] });

    await importFolder();
    await layFolder(csv.replace('Long and short links', 'Long and short links in 22K'));
    await expect(importFolder({ dryRun: true })).resolves.toMatchObject({
      uploaded: [],
      edited: ['chains/03-figaro.jpg'],
      asTheyAre: 2,
    });
    expect(said).toEqual(['would change chains/03-figaro.jpg: description changed']);
    await expect(page.call('readCollection', 'chains')).resolves.toEqual({
      documents: [rope, box, figaro],
    });
  });

  test('a re-run uploads nothing and keeps every address; a changed picture gets a new object', async () => {
    await layFolder(csv);
    await importFolder();
    expect(uploads).toEqual(['chains/01-rope.jpg', 'chains/02-box.jpg', 'chains/03-figaro.jpg']);
    expect(
      [...objects.values()].map(({ contentType, cacheControl }) => [contentType, cacheControl]),
    ).toEqual(Array(3).fill(['image/jpeg', PICTURE_CACHE_CONTROL]));
    const read = { documents: [rope, box, figaro] };
    await expect(page.call('readCollection', 'chains')).resolves.toEqual(read);
    const first = addresses();

    await expect(importFolder()).resolves.toMatchObject({ ok: true, written: 3, unchanged: 3 });
    expect(uploads).toEqual([]);
    expect(addresses()).toEqual(first);
    await expect(page.call('readCollection', 'chains')).resolves.toEqual(read);

    // The old object stays as it was, for whoever still shows the old document.
    writeFileSync(join(folder, 'chains', '02-box.jpg'), await picture('#2a6'));
    await expect(importFolder()).resolves.toMatchObject({
      uploaded: [expect.stringMatching(/^chains\/02-box\.[0-9a-f]{12}\.jpg$/)],
      changed: ['chains/02-box.jpg'],
      unchanged: 2,
      unused: ['chains/02-box.jpg'],
    });
    const [boxObject = ''] = uploads;
    expect(said).toContain(
      'picture chains/02-box.jpg is used by no product: kept (--prune deletes it)',
    );
    expect(addresses()).toEqual({ ...first, [boxObject]: expect.stringContaining(boxObject) });
    await expect(page.call('readCollection', 'chains')).resolves.toEqual({
      documents: [rope, { ...box, imageurl: boxObject }, figaro],
    });

    // The old picture back: its object is stored still, so it is named again, not uploaded.
    await layFolder(csv);
    await expect(importFolder({ prune: true })).resolves.toMatchObject({
      uploaded: [],
      changed: ['chains/02-box.jpg'],
      deletedPictures: [boxObject],
    });
    expect(addresses()).toEqual(first);
    await expect(page.call('readCollection', 'chains')).resolves.toEqual(read);
  });

  test('an edit made in the console is named and kept, until the owner says to overwrite it', async () => {
    await layFolder(csv);
    await importFolder();
    await database
      .collection('chains')
      .doc('03-figaro.jpg')
      .update({ description: 'Hallmarked', price: 18500 });
    await expect(importFolder()).resolves.toMatchObject({
      ok: false,
      editedElsewhere: ['chains/03-figaro.jpg'],
    });
    expect(said[0]).toBe(
      'chains/03-figaro.jpg: edited elsewhere since the last import: its description differs from products.csv; it has a field price that products.csv does not',
    );
    const edited = { ...figaro, description: 'Hallmarked', price: 18500 };
    await expect(page.call('readCollection', 'chains')).resolves.toEqual({
      documents: [rope, box, edited],
    });

    await expect(importFolder({ overwriteEdits: async () => true })).resolves.toMatchObject({
      ok: true,
    });
    await expect(page.call('readCollection', 'chains')).resolves.toEqual({
      documents: [rope, box, figaro],
    });
    await expect(importFolder()).resolves.toMatchObject({ ok: true, editedElsewhere: [] });
  });

  test('a product left out is reported and kept; --prune deletes it and its picture', async () => {
    await layFolder(csv);
    await importFolder();
    await layFolder(withoutRows('Figaro'));

    await expect(importFolder()).resolves.toMatchObject({
      stale: ['chains/03-figaro.jpg'],
      deleted: 0,
    });
    expect(said).toContain(
      'chains/03-figaro.jpg is not in its products.csv: kept (--prune deletes it)',
    );
    await expect(page.call('readCollection', 'chains')).resolves.toEqual({
      documents: [rope, box, figaro],
    });

    await expect(importFolder({ prune: true })).resolves.toMatchObject({
      deleted: 1,
      deletedPictures: ['chains/03-figaro.jpg'],
    });
    expect(said).toContain('picture chains/03-figaro.jpg is used by no product: deleting it');
    expect([...objects.keys()]).toEqual(['chains/01-rope.jpg', 'chains/02-box.jpg']);
    await expect(page.call('readCollection', 'chains')).resolves.toEqual({
      documents: [rope, box],
    });
  });

  test.each([
    ['an empty CSV', ['Rope', 'Box', 'Figaro'], {}, 3],
    ['more than half gone', ['Rope', 'Box'], {}, 2],
    ['an empty CSV, in a dry run', ['Rope', 'Box', 'Figaro'], { dryRun: true }, 3],
    ['another category allowed', ['Rope', 'Box', 'Figaro'], { mayShrink: ['studs'] }, 3],
  ] as const)('--prune stops before writing on %s', async (_name, left, options, gone) => {
    await layFolder(csv);
    await importFolder();
    await layFolder(withoutRows(...left));
    await expect(importFolder({ prune: true, ...options })).resolves.toMatchObject({
      ok: false,
      deleted: 0,
    });
    expect(said).toEqual([
      `chains: --prune would delete ${gone} of its 3 products`,
      expect.stringMatching(/^Stopped before writing anything: give --allow-empty KEY/),
    ]);
    expect(objects.size).toBe(3);
    await expect(page.call('readCollection', 'chains')).resolves.toEqual({
      documents: [rope, box, figaro],
    });
  });

  test.each([['chains'], ['all']])(
    '--prune empties a category --allow-empty/--yes names (%s)',
    async (allowed) => {
      await layFolder(csv);
      await importFolder();
      await layFolder(withoutRows('Rope', 'Box', 'Figaro'));
      await expect(
        importFolder({ prune: true, mayShrink: allowed === 'all' ? 'all' : [allowed] }),
      ).resolves.toMatchObject({ ok: true, deleted: 3 });
      expect(objects.size).toBe(0);
      await expect(page.call('readCollection', 'chains')).resolves.toEqual({ documents: [] });
    },
  );

  test('a 503 is tried again; one that lasts stops the run, saying what was written', async () => {
    await layFolder(csv);
    let failures = 1;
    failUpload = (name) => (name === 'chains/02-box.jpg' && failures-- > 0 ? outage() : undefined);
    await expect(importFolder()).resolves.toMatchObject({ ok: true, written: 3 });
    expect(uploads).toHaveLength(3);

    objects.clear();
    await environment.clearFirestore();
    failUpload = (name) => (name === 'chains/02-box.jpg' ? outage() : undefined);
    await expect(importFolder()).resolves.toMatchObject({
      ok: false,
      uploaded: ['chains/01-rope.jpg'],
    });
    expect(said).toEqual([
      `Stopped: uploading ${join(folder, 'chains/02-box.jpg')} to chains/02-box.jpg failed (fake outage).`,
      '  Written: 1 of 3 new pictures (chains/01-rope.jpg), 0 of 3 product documents',
      '  Not written: 2 picture(s), 3 product document(s)',
      '  Customers see each product either as it was or as updated, never a mix: a document switches its text and picture in one write.',
      'Run the same command again to finish: pictures already stored are not uploaded again.',
    ]);
    await expect(page.call('readCollection', 'chains')).resolves.toEqual({ documents: [] });

    failUpload = undefined;
    await expect(importFolder()).resolves.toMatchObject({ ok: true, written: 3 });
    expect(uploads).toEqual(['chains/02-box.jpg', 'chains/03-figaro.jpg']);
  });

  describe('an update stopped part way', () => {
    // Before: four products. After: rope as it was, box with a new text and picture, figaro
    // with a new text, curb gone (--prune), snake new. Written two documents a request.
    const before = {
      '01-rope.jpg': ['Rope Chain', 'Twisted', '#333'],
      '02-box.jpg': ['Box Chain', 'Square links', '#c9a227'],
      '03-figaro.jpg': ['Figaro Chain', 'Long and short', '#845'],
      '04-curb.jpg': ['Curb Chain', 'Flat links', '#258'],
    };
    const after = {
      '01-rope.jpg': before['01-rope.jpg'],
      '02-box.jpg': ['Box Chain (new)', 'Square links, now in rose gold', '#a52'],
      '03-figaro.jpg': ['Figaro Chain (new)', 'Long and short, 22K', '#845'],
      '05-snake.jpg': ['Snake Chain', 'Smooth', '#2a6'],
    };
    type Version = Record<string, string[]>;
    const command = [folder, '--emulator', '--prune'];
    const connections = {
      openBucket: () => bucket,
      retry: { delays: [1], timeoutMs: 10000 },
      batch: { bytes: 1024 * 1024, writes: 2 },
    };

    async function lay(version: Version): Promise<void> {
      rmSync(join(folder, 'chains'), { recursive: true, force: true });
      mkdirSync(join(folder, 'chains'), { recursive: true });
      const lines = ['productname,description,picture'];
      for (const [file, [name = '', text = '', colour = '']] of Object.entries(version)) {
        writeFileSync(join(folder, 'chains', file), await picture(colour));
        lines.push(`"${name}","${text}",${file}`);
      }
      writeFileSync(join(folder, 'chains', 'products.csv'), lines.join('\n'));
    }

    /** For each product name of either version: its description and its picture's MD5. */
    const belongs = new Map<string, { description: string; md5: string }>();
    beforeAll(async () => {
      folder = mkdtempSync(join(tmpdir(), 'sorvena-import-'));
      for (const version of [before, after]) {
        await lay(version);
        for (const product of (await readCatalogueFolder(folder)).products) {
          belongs.set(product.productname, {
            description: product.description,
            md5: product.picture.md5,
          });
        }
      }
      rmSync(folder, { recursive: true, force: true });
    });

    /** What a customer could see that is wrong: a missing picture, or text and picture mixed. */
    async function mixed(): Promise<string[]> {
      const found: string[] = [];
      for (const document of (await database.collection('chains').get()).docs) {
        const { productname, description, imageurl } = document.data() as Record<string, string>;
        const expected = belongs.get(productname ?? '');
        const object = objects.get(imageurl ?? '');
        if (!object) found.push(`${document.id}: ${imageurl ?? '?'} does not exist`);
        else if (expected?.description !== description || expected?.md5 !== object.md5) {
          found.push(
            `${document.id}: "${productname ?? ''}" shows a picture or text of another version`,
          );
        }
      }
      return found;
    }

    const run = async (stop?: (line: string) => boolean) => {
      cliLines.length = 0;
      const io = {
        say: (line: string) => {
          cliLines.push(line);
          if (stop?.(line)) process.emit('SIGINT');
        },
        complain: (line: string) => cliLines.push(line),
      };
      return main(command, io, connections);
    };

    // The last column: the pictures uploaded before the run stopped, of the two it plans.
    test.each([
      ['after the first upload', 'SIGINT', 'upload', 1, 1],
      ['after every upload', 'SIGTERM', 'upload', 2, 2],
      ['after the first request of documents', 'SIGINT', 'Wrote 2 of 4 product documents', 0, 2],
      ['after a picture is deleted', 'SIGTERM', 'delete', 1, 2],
    ] as const)(
      '%s (%s): consistent, and the same command completes it',
      async (_name, signal, at, count, uploaded) => {
        const env = { ...process.env };
        process.env.FIREBASE_STORAGE_EMULATOR_HOST = '127.0.0.1:9199';
        // The browser driver ends the process on these; here only the tool may hear them.
        const held = (['SIGINT', 'SIGTERM'] as const).map(
          (name) => [name, process.rawListeners(name) as NodeJS.SignalsListener[]] as const,
        );
        for (const [name] of held) process.removeAllListeners(name);
        command[0] = folder;
        try {
          await lay(before);
          await expect(run()).resolves.toBe(0);
          const rope = addresses()['chains/01-rope.jpg'];
          await lay(after);

          // Checked after every upload and deletion of the run; stopped at the given one.
          const seen: string[][] = [];
          let changes = 0;
          afterChange = async (what) => {
            seen.push(await mixed());
            if (what === at && ++changes === count) process.emit(signal);
          };
          const stopOn = at.startsWith('Wrote') ? (line: string) => line === at : undefined;
          const code = await run(stopOn);
          expect(code).toBe(signal === 'SIGINT' ? 130 : 143);
          afterChange = undefined;
          expect(cliLines).toContain(`Stopped by ${signal}.`);
          expect(cliLines).toContainEqual(
            expect.stringMatching(new RegExp(`^  Written: ${uploaded} of 2 new pictures`)),
          );
          expect(cliLines.at(-1)).toBe(
            'Run the same command again to finish: pictures already stored are not uploaded again.',
          );
          expect(seen.flat()).toEqual([]);
          await expect(mixed()).resolves.toEqual([]);

          await expect(run()).resolves.toBe(0);
          await expect(mixed()).resolves.toEqual([]);
          const documents = (await page.call('readCollection', 'chains')).documents ?? [];
          expect(documents.map(({ productname }) => productname)).toEqual(
            Object.values(after).map(([name]) => name),
          );
          // Every object is named by a document, and rope kept its address.
          expect(new Set(objects.keys())).toEqual(
            new Set(documents.map(({ imageurl }) => imageurl)),
          );
          expect(documents[1]?.imageurl).toMatch(/^chains\/02-box\.[0-9a-f]{12}\.jpg$/);
          expect(addresses()['chains/01-rope.jpg']).toBe(rope);
        } finally {
          process.env = env;
          for (const [name, listeners] of held) {
            for (const listener of listeners) process.on(name, listener);
          }
        }
      },
    );
  });

  test('the CLI in --emulator mode connects to nothing but this machine', async () => {
    // The guard itself: a connection elsewhere is refused and remembered.
    expect(() => connect(80, '192.0.2.1')).toThrow('only 127.0.0.1 is allowed');
    expect(offMachine.splice(0)).toEqual(['192.0.2.1']);

    await layFolder(csv);
    // The CLI must turn the metadata probe off itself, and ignore any credentials around.
    delete process.env.METADATA_SERVER_DETECTION;
    process.env.GOOGLE_APPLICATION_CREDENTIALS = join(folder, 'no-such-key.json');
    process.env.FIREBASE_STORAGE_EMULATOR_HOST = '127.0.0.1:9199';
    cliLines.length = 0;
    await expect(main([folder, '--emulator'], cliIo, { openBucket: () => bucket })).resolves.toBe(
      0,
    );
    // Not a terminal: a line of progress instead of a bar.
    expect(cliLines[0]).toBe(
      `Writing to the emulators on this machine: documents to the Firestore emulator at ${firestoreEmulator ?? ''} (project demo-sorvena), pictures to the Storage emulator at 127.0.0.1:9199 (bucket demo-sorvena.firebasestorage.app).`,
    );
    expect(cliLines.slice(-2)).toEqual([
      'Uploaded 3 of 3 pictures',
      'Wrote 3 products; pictures: 3 uploaded, 0 unchanged.',
    ]);
    await expect(page.call('readCollection', 'chains')).resolves.toEqual({
      documents: [rope, box, figaro],
    });
  });
});

test('a project that does not answer is named in time, with nothing written', async () => {
  folder = mkdtempSync(join(tmpdir(), 'sorvena-import-'));
  // A gRPC server that takes every call and never answers, as a network that drops packets.
  // Once the test has its answer, the calls are refused for good so none lingers in retries.
  const held = new Set<ServerHttp2Stream>();
  let refuse = false;
  const deny = (stream: ServerHttp2Stream) =>
    stream.respond(
      { ':status': 200, 'content-type': 'application/grpc', 'grpc-status': '7' },
      { endStream: true },
    );
  const silent = createHttp2Server();
  const sessions = new Set<Http2Session>();
  silent.on('session', (session) => sessions.add(session));
  silent.on('stream', (received) => {
    const stream = received as ServerHttp2Stream;
    if (refuse) deny(stream);
    else held.add(stream);
  });
  await new Promise<void>((done) => silent.listen(0, '127.0.0.1', done));
  const { port } = silent.address() as AddressInfo;
  const saved = { ...process.env };
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${port}`;
  process.env.FIREBASE_STORAGE_EMULATOR_HOST = `127.0.0.1:${port}`;
  mkdirSync(join(folder, 'chains'));
  writeFileSync(join(folder, 'chains', 'products.csv'), 'productname,description,picture\n');
  try {
    await expect(
      main([folder, '--emulator'], cliIo, { retry: { delays: [], timeoutMs: 300 } }),
    ).resolves.toBe(1);
  } finally {
    process.env = saved;
    refuse = true;
    for (const stream of held) deny(stream);
    for (const session of sessions) session.close();
    silent.close();
    rmSync(folder, { recursive: true, force: true });
  }
  expect(cliLines.at(-1)).toBe(
    'Could not reach the project demo-sorvena (Firestore (reading chains): no answer in 0.3 s). ' +
      'Nothing was written. Check the network connection and the project id; --check checks the folder offline.',
  );
});
