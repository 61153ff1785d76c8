import { createHash } from 'node:crypto';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { main, type Connections } from './cli';
import {
  PICTURE_CACHE_CONTROL,
  type PictureBucket,
  type ProductFields,
  type ProductStore,
} from './write-catalogue';

let folder: string;
let outside: string;
const lines: string[] = [];
const io = {
  say: (line: string) => lines.push(line),
  complain: (line: string) => lines.push(line),
};
const savedEnv = { ...process.env };

/** A bucket and a Firestore in memory; each refuses what the real one refuses. */
const objects = new Map<string, { md5: string; contentType: string; cacheControl: string }>();
const documents = new Map<string, ProductFields>();
/** Every call that reached the cloud, so a refused input can be shown to reach none. */
const calls: string[] = [];
let refuseCommit: number | undefined;
const FIRESTORE_REQUEST_BYTES = 10 * 1024 * 1024;
const bucket: PictureBucket = {
  async list(prefix) {
    calls.push(`list ${prefix}`);
    return new Map(
      [...objects].filter(([name]) => name.startsWith(prefix)).map(([name, o]) => [name, o.md5]),
    );
  },
  async upload(data, destination, metadata) {
    calls.push(`upload ${destination}`);
    const md5 = createHash('md5').update(data).digest('base64');
    objects.set(destination, { md5, ...metadata });
  },
  async exists(name) {
    return objects.has(name);
  },
  async delete(name) {
    calls.push(`delete ${name}`);
    objects.delete(name);
  },
};
const records = new Map<string, Record<string, string>>();
const store: ProductStore = {
  async readRecord(category) {
    calls.push(`record ${category}`);
    return { ...records.get(category) };
  },
  async read(category) {
    calls.push(`read ${category}`);
    const found = [...documents].filter(([path]) => path.startsWith(`${category}/`));
    return new Map(found.map(([path, fields]) => [path.split('/')[1] ?? '', fields]));
  },
  async commit(writes) {
    calls.push(`commit ${writes.length}`);
    const bytes = writes.reduce((sum, w) => sum + JSON.stringify(w).length, 0);
    const commits = calls.filter((call) => call.startsWith('commit')).length;
    if (bytes > FIRESTORE_REQUEST_BYTES || writes.length > 500 || commits === refuseCommit) {
      throw Object.assign(new Error('3 INVALID_ARGUMENT: Request payload size exceeds the limit'), {
        code: 3,
      });
    }
    for (const write of writes) {
      if (write.kind === 'record') {
        records.set(write.category, { ...write.written });
        continue;
      }
      const path = `${write.category}/${write.id}`;
      if (write.kind === 'set') documents.set(path, write.fields);
      else documents.delete(path);
    }
  },
};
const connections: Connections = {
  openBucket: () => bucket,
  openStore: () => store,
  retry: { delays: [], timeoutMs: 10000 },
};

const made: Record<string, Buffer> = {};
beforeAll(async () => {
  const jpeg = (background: string) =>
    sharp({ create: { width: 40, height: 30, channels: 3, background } })
      .jpeg()
      .toBuffer();
  made.jpeg = await jpeg('#c9a227');
  made.other = await jpeg('#2a6');
  // A JPEG whose header says 17000×17000: the size is read before anything is decoded.
  made.huge = Buffer.from(made.jpeg);
  const frame = made.huge.indexOf(Buffer.from([0xff, 0xc0]));
  made.huge.writeUInt16BE(17000, frame + 5);
  made.huge.writeUInt16BE(17000, frame + 7);
});
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sorvena-cli-'));
  outside = mkdtempSync(join(tmpdir(), 'sorvena-cli-outside-'));
  lines.length = 0;
  calls.length = 0;
  objects.clear();
  documents.clear();
  records.clear();
  refuseCommit = undefined;
  process.env = { ...savedEnv, METADATA_SERVER_DETECTION: 'none' };
  for (const name of [
    'GOOGLE_APPLICATION_CREDENTIALS',
    'FIRESTORE_EMULATOR_HOST',
    'FIREBASE_STORAGE_EMULATOR_HOST',
    'STORAGE_EMULATOR_HOST',
  ]) {
    delete process.env[name];
  }
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
  rmSync(outside, { recursive: true, force: true });
  process.env = { ...savedEnv };
});

type Content = string | Buffer | { link: string };
/** Files by path; a string naming a made picture is that picture; `{ link }` a symlink. */
function lay(files: Record<string, Content>): void {
  for (const [path, content] of Object.entries(files)) {
    const full = path.startsWith('OUTSIDE/') ? join(outside, path.slice(8)) : join(folder, path);
    mkdirSync(dirname(full), { recursive: true });
    if (typeof content === 'object' && !Buffer.isBuffer(content)) {
      symlinkSync(content.link.replace('OUTSIDE', outside), full);
    } else {
      writeFileSync(
        full,
        typeof content === 'string' && content in made ? made[content]! : content,
      );
    }
  }
}

const header = 'productname,description,picture\n';
const at = (line: number, category = 'chains') => `  ${category}/products.csv line ${line}`;
/** Windows-1252 bytes: each character of the text below U+0100 is one byte. */
const cp1252 = (text: string) => Buffer.from(text, 'latin1');
const utf16le = (text: string, bom = true) =>
  Buffer.concat([Buffer.from(bom ? [0xff, 0xfe] : []), Buffer.from(text, 'utf16le')]);
const emulators = {
  FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080',
  FIREBASE_STORAGE_EMULATOR_HOST: '127.0.0.1:9199',
};
const emulatorTarget =
  'Writing to the emulators on this machine: documents to the Firestore emulator at ' +
  '127.0.0.1:8080 (project demo-sorvena), pictures to the Storage emulator at 127.0.0.1:9199 ' +
  '(bucket demo-sorvena.firebasestorage.app).';
const nothing = (count: number) => `Nothing was written. ${count} problem(s) in FOLDER:`;
const megabyte = 'd'.repeat(1000 * 1000);
const smallPictures = (pictures: string, count = 1) =>
  `Warning: chains/: ${count} picture(s) narrower than 700 pixels (${pictures}): the product page draws a picture 350 dp wide, 700 pixels or more on a phone, so these look blurred; use pictures at least 1050 pixels wide`;

type Case = {
  files: Record<string, Content>;
  /** Arguments after the folder; --emulator unless given. */
  args?: string[];
  env?: Record<string, string>;
  code: number;
  /** What the owner reads: every line, or (with `some`) lines among others. */
  says: (string | RegExp)[];
  some?: true;
  /** The documents afterwards; none when the input is refused. */
  wrote?: Record<string, Partial<ProductFields>>;
};

// Every kind of file an owner's computer produces, with what the owner reads and what is
// written. A refused input reaches neither Firestore nor Storage.
const cases: [string, Case][] = [
  [
    "Excel's plain CSV (Windows-1252): its punctuation read as such, with a warning",
    {
      files: {
        'chains/products.csv': cp1252(
          `${header}Ni\xf1o\x92s \x96 best,\x93Gold\x94 \x97 22K\x85 \x805 \x95 Sorvena\x99,a.jpg\n`,
        ),
        'chains/a.jpg': 'jpeg',
      },
      code: 0,
      some: true,
      says: [
        'Warning: chains/products.csv line 2: not UTF-8, so it was read as Windows-1252 (check its accents; in Excel, save as "CSV UTF-8" to avoid this)',
      ],
      wrote: {
        'chains/a.jpg': {
          productname: 'Niño’s – best',
          description: '“Gold” — 22K… €5 • Sorvena™',
          imageurl: 'chains/a.jpg',
        },
      },
    },
  ],
  [
    'Excel\'s plain CSV where a ₹ stood: "Solitaire “classic” – ?18,500 only" on the product page',
    {
      files: {
        'chains/products.csv': cp1252(
          `${header}Solitaire,"\x93classic\x94 \x96 ?18,500 only",a.jpg\r\n`,
        ),
        'chains/a.jpg': 'jpeg',
      },
      code: 1,
      says: [
        emulatorTarget,
        'Warning: chains/products.csv line 2: not UTF-8, so it was read as Windows-1252 (check its accents; in Excel, save as "CSV UTF-8" to avoid this)',
        smallPictures('a.jpg 40×30'),
        nothing(1),
        `${at(2)}: description "“classic” – ?18,500 only" has a "?" where the file lost a character: Excel's plain "CSV" has no ₹ or Devanagari and writes "?" for them. In Excel, save as "CSV UTF-8" (type the ₹ again if need be), then import again`,
      ],
    },
  ],
  [
    'the ₹ was the only character beyond ASCII, so the file is plain ASCII; a question mark passes',
    {
      files: {
        'chains/products.csv': `${header}Ring,"Gold ring, 18K: ?18,500",a.jpg\r\nWhy gold?,It lasts,b.jpg\r\nHaar,Rs. 9 000 ??? only,c.jpg\r\n`,
        'chains/a.jpg': 'jpeg',
        'chains/b.jpg': 'jpeg',
        'chains/c.jpg': 'jpeg',
      },
      code: 1,
      says: [
        emulatorTarget,
        // The row with a question is read, its picture re-encoded as any other.
        'chains/b.jpg: 0 KB 40×30 → 0 KB 40×30 JPEG',
        smallPictures('a.jpg 40×30, b.jpg 40×30, c.jpg 40×30', 3),
        nothing(2),
        `${at(2)}: description "Gold ring, 18K: ?18,500" has a "?" where the file lost a character: Excel's plain "CSV" has no ₹ or Devanagari and writes "?" for them. In Excel, save as "CSV UTF-8" (type the ₹ again if need be), then import again`,
        `${at(4)}: description "Rs. 9 000 ??? only" has a "?" where the file lost a character: Excel's plain "CSV" has no ₹ or Devanagari and writes "?" for them. In Excel, save as "CSV UTF-8" (type the ₹ again if need be), then import again`,
      ],
    },
  ],
  [
    'UTF-16 ("Unicode text", tabs) with its BOM, and comma-separated without one',
    {
      files: {
        'chains/products.csv': utf16le(
          'productname\tdescription\tpicture\r\nHaar\tहार, gold\ta.jpg\r\n',
        ),
        'chains/a.jpg': 'jpeg',
        'studs/products.csv': utf16le(`${header}Stud,"Small, round",s.jpg\n`, false),
        'studs/s.jpg': 'jpeg',
      },
      code: 0,
      some: true,
      says: [/^Wrote 2 products; pictures: 2 uploaded, 0 unchanged\.$/],
      wrote: {
        'chains/a.jpg': { productname: 'Haar', description: 'हार, gold' },
        'studs/s.jpg': { productname: 'Stud', description: 'Small, round' },
      },
    },
  ],
  [
    'semicolons (Excel where the decimal mark is a comma), commas left in the text',
    {
      files: {
        'chains/products.csv':
          'productname;description;picture\r\nRope;Twisted, 22K gold;a.jpg\r\n',
        'chains/a.jpg': 'jpeg',
      },
      code: 0,
      some: true,
      says: [/^Wrote 1 products/],
      wrote: { 'chains/a.jpg': { productname: 'Rope', description: 'Twisted, 22K gold' } },
    },
  ],
  [
    'a comma in a description that is not in quotes',
    {
      files: {
        'chains/products.csv': `${header}Rope,Twisted, 22K gold,a.jpg\nBox,Square,b.jpg,\n`,
        'chains/a.jpg': 'jpeg',
        'chains/b.jpg': 'jpeg',
      },
      code: 1,
      says: [
        emulatorTarget,
        nothing(2),
        `${at(2)}: 4 fields, expected 3: its description probably holds a ","; put the whole description in double quotes, as "Twisted, 22K gold"`,
        `${at(3)}: 4 fields, expected 3: a field that holds a "," must be in double quotes`,
      ],
    },
  ],
  [
    "a Mac's zip: __MACOSX/ and ._ files left out, without a word",
    {
      files: {
        'chains/products.csv': `${header}Rope,Twisted,a.jpg\n`,
        'chains/a.jpg': 'jpeg',
        'chains/._a.jpg': 'resource fork',
        '__MACOSX/chains/._a.jpg': 'resource fork',
        '__MACOSX/._chains': 'resource fork',
      },
      code: 0,
      some: true,
      says: [/^1 products in 1 categories: chains/],
      wrote: { 'chains/a.jpg': { productname: 'Rope' } },
    },
  ],
  [
    'a category folder named by its title or in capitals',
    {
      files: {
        'Chains/products.csv': header,
        'Bangles & Bracelets/products.csv': header,
        'rings/products.csv': header,
      },
      code: 1,
      says: [
        emulatorTarget,
        nothing(3),
        '  Bangles & Bracelets/: not a category key: did you mean banglesbracelets/? (rename the folder banglesbracelets)',
        '  Chains/: not a category key: did you mean chains/? (rename the folder chains)',
        expect.stringMatching(/^ {2}rings\/: unknown category key \(known: anklets, /) as never,
      ],
    },
  ],
  [
    'a picture whose file name ends in a space, and one in another case',
    {
      files: {
        'chains/products.csv': `${header}Rope,Twisted,a.jpg\nBox,Square,Box.JPG\n`,
        'chains/a.jpg ': 'jpeg',
        'chains/box.jpg': 'jpeg',
      },
      code: 1,
      says: [
        emulatorTarget,
        nothing(2),
        `${at(2)}: picture chains/a.jpg is missing (there is "a.jpg ", whose name ends with a space: rename the file without it)`,
        `${at(3)}: picture chains/Box.JPG is missing (there is box.jpg)`,
      ],
    },
  ],
  [
    'a 17000×17000 photo',
    {
      files: { 'chains/products.csv': `${header}Rope,Twisted,a.jpg\n`, 'chains/a.jpg': 'huge' },
      code: 1,
      says: [
        emulatorTarget,
        nothing(1),
        `${at(2)}: picture chains/a.jpg has too many pixels: 17000×17000 is 289 megapixels, over the limit of 268 megapixels (16383×16383); save it smaller, 4000 pixels wide is plenty`,
      ],
    },
  ],
  [
    'links: to a picture outside the folder, dangling, a loop, a category, a products.csv',
    {
      files: {
        'OUTSIDE/secret.jpg': 'jpeg',
        'chains/products.csv': `${header}Rope,Twisted,a.jpg\n`,
        'chains/a.jpg': { link: 'OUTSIDE/secret.jpg' },
        'chains/gone.jpg': { link: 'nowhere.jpg' },
        'chains/loop.jpg': { link: 'loop.jpg' },
        'studs/products.csv': { link: '../chains/products.csv' },
        anklets: { link: 'OUTSIDE' },
      },
      code: 1,
      says: [
        emulatorTarget,
        'Warning: chains/gone.jpg: a link (shortcut), which this tool does not follow: put the file or folder itself here; it is skipped',
        'Warning: chains/loop.jpg: a link (shortcut), which this tool does not follow: put the file or folder itself here; it is skipped',
        nothing(3),
        '  anklets: a link (shortcut), which this tool does not follow: put the file or folder itself here',
        `${at(2)}: picture chains/a.jpg is a link (shortcut), which this tool does not follow: put the picture itself in the folder`,
        '  studs/products.csv: a link (shortcut), which this tool does not follow: put the file or folder itself here',
      ],
    },
  ],
  [
    '15 products of about 1 MB each: written in requests inside Firestore’s limit',
    {
      files: {
        'chains/products.csv':
          header + Array.from({ length: 15 }, (_, i) => `P${i},${megabyte},p${i}.jpg\n`).join(''),
        ...Object.fromEntries(Array.from({ length: 15 }, (_, i) => [`chains/p${i}.jpg`, 'jpeg'])),
      },
      code: 0,
      some: true,
      says: [
        'Wrote 2 of 15 product documents',
        'Wrote 14 of 15 product documents',
        'Wrote 15 of 15 product documents',
        'Wrote 15 products; pictures: 15 uploaded, 0 unchanged.',
      ],
      wrote: Object.fromEntries(
        Array.from({ length: 15 }, (_, i) => [`chains/p${i}.jpg`, { productname: `P${i}` }]),
      ),
    },
  ],
  [
    'emulator variables left in the shell, without --emulator',
    {
      files: { 'chains/products.csv': header },
      args: [],
      env: { ...emulators, GOOGLE_APPLICATION_CREDENTIALS: 'KEY' },
      code: 2,
      says: [
        'Nothing was written. FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 and FIREBASE_STORAGE_EMULATOR_HOST=127.0.0.1:9199 are set in this shell, which would send writes to a local emulator instead of the project. Give --emulator to use the emulators, or unset FIRESTORE_EMULATOR_HOST FIREBASE_STORAGE_EMULATOR_HOST to write to the project.',
      ],
    },
  ],
  [
    '--emulator with only the Firestore emulator set',
    {
      files: { 'chains/products.csv': header },
      env: { FIRESTORE_EMULATOR_HOST: '127.0.0.1:8080' },
      code: 2,
      says: [
        'Nothing was written. --emulator needs both FIRESTORE_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST, or neither (then 127.0.0.1:8080 and 127.0.0.1:9199): only FIRESTORE_EMULATOR_HOST is set, so documents and pictures would go to different places.',
      ],
    },
  ],
  [
    '--emulator with only the Storage emulator set, under its Google Cloud name',
    {
      files: { 'chains/products.csv': header },
      env: { STORAGE_EMULATOR_HOST: 'http://127.0.0.1:9199' },
      code: 2,
      says: [
        'Nothing was written. --emulator needs both FIRESTORE_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST, or neither (then 127.0.0.1:8080 and 127.0.0.1:9199): only STORAGE_EMULATOR_HOST is set, so documents and pictures would go to different places.',
      ],
    },
  ],
  [
    '--emulator with an emulator on another machine',
    {
      files: { 'chains/products.csv': header },
      env: {
        FIRESTORE_EMULATOR_HOST: '10.0.0.5:8080',
        FIREBASE_STORAGE_EMULATOR_HOST: '[::1]:9199',
      },
      code: 2,
      says: [
        'Nothing was written. --emulator writes only to emulators on this machine: FIRESTORE_EMULATOR_HOST=10.0.0.5:8080 is not 127.0.0.1, localhost or [::1].',
      ],
    },
  ],
  [
    '--emulator with both on this machine, as localhost and [::1]',
    {
      files: { 'chains/products.csv': `${header}Rope,Twisted,a.jpg\n`, 'chains/a.jpg': 'jpeg' },
      env: {
        FIRESTORE_EMULATOR_HOST: 'localhost:8181',
        FIREBASE_STORAGE_EMULATOR_HOST: '[::1]:9299',
      },
      code: 0,
      some: true,
      says: [
        'Writing to the emulators on this machine: documents to the Firestore emulator at localhost:8181 (project demo-sorvena), pictures to the Storage emulator at [::1]:9299 (bucket demo-sorvena.firebasestorage.app).',
      ],
      wrote: { 'chains/a.jpg': { productname: 'Rope' } },
    },
  ],
  [
    'a project key and --bucket',
    {
      files: { 'chains/products.csv': `${header}Rope,Twisted,a.jpg\n`, 'chains/a.jpg': 'jpeg' },
      args: ['--bucket', 'shop.appspot.com'],
      env: { GOOGLE_APPLICATION_CREDENTIALS: 'KEY' },
      code: 0,
      some: true,
      says: [
        'Writing to the project sorvena-shop: documents to its Firestore database, pictures to the Storage bucket shop.appspot.com.',
      ],
      wrote: { 'chains/a.jpg': { productname: 'Rope' } },
    },
  ],
];

test.each(cases)(
  '%s',
  async (_name, { files, args = ['--emulator'], env = {}, code, ...expected }) => {
    lay(files);
    const key = join(outside, 'key.json');
    writeFileSync(key, JSON.stringify({ project_id: 'sorvena-shop' }));
    for (const [name, value] of Object.entries(env)) {
      process.env[name] = value === 'KEY' ? key : value;
    }
    refuseCommit = undefined;
    await expect(main([folder, ...args], io, connections)).resolves.toBe(code);
    const said = lines.map((line) => line.replaceAll(folder, 'FOLDER'));
    const matchers = expected.says.map((line) =>
      line instanceof RegExp ? expect.stringMatching(line) : line,
    );
    expect(said).toEqual(expected.some ? expect.arrayContaining(matchers) : matchers);
    if (expected.wrote) {
      expect(Object.fromEntries(documents)).toEqual(
        Object.fromEntries(
          Object.entries(expected.wrote).map(([path, fields]) => [
            path,
            expect.objectContaining(fields),
          ]),
        ),
      );
      expect([...objects.values()].map((o) => o.cacheControl)).toEqual(
        Array(documents.size).fill(PICTURE_CACHE_CONTROL),
      );
    } else {
      expect(calls).toEqual([]);
    }
  },
  30000,
);

test('a write request Firestore refuses is named by its batch, with what was written', async () => {
  lay({
    'chains/products.csv':
      header + Array.from({ length: 12 }, (_, i) => `P${i},${megabyte},p${i}.jpg\n`).join(''),
    ...Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`chains/p${i}.jpg`, 'jpeg'])),
  });
  refuseCommit = 2;
  await expect(main([folder, '--emulator'], io, connections)).resolves.toBe(1);
  expect(lines.slice(-5)).toEqual([
    'Stopped: writing batch 2 of 6 of the product documents (products 3–4 of 12, 1.9 MB) failed (3 INVALID_ARGUMENT: Request payload size exceeds the limit).',
    '  Written: 12 of 12 new pictures (chains/p0.jpg, chains/p1.jpg, chains/p2.jpg, chains/p3.jpg, chains/p4.jpg and 7 more), 2 of 12 product documents',
    '  Not written: 0 picture(s), 10 product document(s)',
    '  Customers see each product either as it was or as updated, never a mix: a document switches its text and picture in one write.',
    'The project refused it, so the same command fails the same way until what the message names is put right; then run it again to finish.',
  ]);
  expect(documents.size).toBe(2);
});

test('every problem is listed, and the import stops before connecting', async () => {
  mkdirSync(join(folder, 'rings'));
  mkdirSync(join(folder, 'chains'));
  await expect(main([folder, '--emulator'], io, connections)).resolves.toBe(1);
  expect(lines).toEqual([
    emulatorTarget,
    `Nothing was written. 2 problem(s) in ${folder}:`,
    expect.stringMatching(/^ {2}rings\/: unknown category key/),
    '  chains/products.csv: missing',
  ]);
  expect(calls).toEqual([]);
});

test('without credentials it says where they come from; a key file is never echoed', async () => {
  mkdirSync(join(folder, 'chains'));
  writeFileSync(join(folder, 'chains', 'products.csv'), 'productname,description,picture\n');
  await expect(main([folder], io)).resolves.toBe(2);
  expect(lines.at(-1)).toMatch(
    /^Nothing was written. Set GOOGLE_APPLICATION_CREDENTIALS to the service account key file/,
  );

  const key = join(folder, 'key.json');
  writeFileSync(key, '{"private_key": "-----BEGIN PRIVATE KEY-----secret"');
  process.env.GOOGLE_APPLICATION_CREDENTIALS = key;
  await expect(main([folder], io)).rejects.toThrow(
    'GOOGLE_APPLICATION_CREDENTIALS does not name a readable key file',
  );
  expect(lines.join('\n')).not.toContain('secret');
});

test('--check reports each picture and needs no credentials or network', async () => {
  mkdirSync(join(folder, 'chains'));
  writeFileSync(
    join(folder, 'chains', 'products.csv'),
    'productname,description,picture\nRope,Twisted,rope.jpg\n',
  );
  writeFileSync(
    join(folder, 'chains', 'rope.jpg'),
    await sharp({ create: { width: 1600, height: 800, channels: 3, background: '#333' } })
      .jpeg()
      .toBuffer(),
  );
  await expect(main([folder, '--check'], io)).resolves.toBe(0);
  expect(lines).toEqual([
    expect.stringMatching(/^chains\/rope\.jpg: \d+ KB 1600×800 → \d+ KB 1200×600 JPEG$/),
    expect.stringMatching(/^1 products in 1 categories: chains \(pictures \d+ KB in all\)$/),
    'Checked the folder only: no credentials or network used, nothing written.',
  ]);
});

test('--allow-empty with a key the folder does not import stops before connecting', async () => {
  mkdirSync(join(folder, 'chains'));
  writeFileSync(join(folder, 'chains', 'products.csv'), 'productname,description,picture\n');
  await expect(
    main([folder, '--emulator', '--prune', '--allow-empty', 'chain'], io, connections),
  ).resolves.toBe(2);
  expect(lines.at(-1)).toBe(
    `Nothing was written. --allow-empty chain: not a category of ${folder} (its categories: chains).`,
  );
  expect(calls).toEqual([]);
});

test('--export-demo refuses a folder that is not empty, and leaves it as it was', async () => {
  writeFileSync(join(folder, 'products.csv'), 'mine');
  await expect(main(['--export-demo', folder], io)).resolves.toBe(1);
  expect(lines).toEqual([
    expect.stringMatching(/ is not empty: --export-demo writes only into a new or empty folder/),
  ]);
  expect(readdirSync(folder)).toEqual(['products.csv']);
  expect(readFileSync(join(folder, 'products.csv'), 'utf8')).toBe('mine');
});

test('"A deleted row stays in the shop": the closing lines name it, with the command that removes it', async () => {
  lay({ 'chains/products.csv': `${header}Rope,Twisted,a.jpg\n`, 'chains/a.jpg': 'jpeg' });
  documents.set('chains/old.jpg', {
    productname: 'Old',
    description: 'Sold out',
    imageurl: 'chains/old.jpg',
  });
  objects.set('chains/old.jpg', { md5: 'other', contentType: 'image/jpeg', cacheControl: '' });
  const removes = 'npm run catalogue -- FOLDER --emulator --dry-run --prune';
  await expect(main([folder, '--emulator', '--dry-run'], io, connections)).resolves.toBe(0);
  expect(lines.slice(-2).map((line) => line.replaceAll(folder, 'FOLDER'))).toEqual([
    'Dry run: nothing was written; would add 1, change 0, leave 0 as they are; pictures: 1 to upload, 0 unchanged.',
    `1 product(s) in the shop are no longer in the files and stay on sale: chains/old.jpg. To delete them: ${removes}`,
  ]);
  lines.length = 0;
  await expect(main([folder, '--emulator'], io, connections)).resolves.toBe(0);
  expect(lines.slice(-2).map((line) => line.replaceAll(folder, 'FOLDER'))).toEqual([
    'Wrote 1 products; pictures: 1 uploaded, 0 unchanged.',
    `1 product(s) in the shop are no longer in the files and stay on sale: chains/old.jpg. To delete them: ${removes.replace(' --dry-run', '')}`,
  ]);
});

test('--audit: "an imageurl pasted from the Storage console ends its category at the 3rd of 6 products"', async () => {
  const stored = { md5: 'x', contentType: 'image/jpeg', cacheControl: '' };
  for (const i of [1, 2, 3, 4, 5, 6]) {
    const imageurl =
      i === 3
        ? 'https://firebasestorage.googleapis.com/v0/b/shop/o/chains%2F3.jpg?alt=media'
        : `chains/${i}.jpg`;
    documents.set(`chains/${i}.jpg`, { productname: `P${i}`, description: 'D', imageurl });
    objects.set(`chains/${i}.jpg`, stored);
  }
  documents.set('studs/a.jpg', { description: 'No name', imageurl: 'studs/a.jpg' } as never);
  objects.set('studs/a.jpg', stored);
  documents.set('studs/b.jpg', { productname: 'B', description: 'D', imageurl: 'studs/gone.jpg' });
  process.env.FIREBASE_STORAGE_EMULATOR_HOST = emulators.FIREBASE_STORAGE_EMULATOR_HOST;
  process.env.FIRESTORE_EMULATOR_HOST = emulators.FIRESTORE_EMULATOR_HOST;
  await expect(main(['--audit', '--emulator'], io, connections)).resolves.toBe(1);
  expect(lines).toEqual([
    emulatorTarget.replace('Writing to', 'Auditing').replaceAll(' to the ', ' in the '),
    'chains/3.jpg: the shop can\'t show it: its imageurl "https://firebasestorage.googleapis.com/v0/b/shop/o/chains%2F3.jpg?alt=media" is an address, not the picture\'s path in the bucket (write it as <key>/<file>, or import the picture with this tool). Its category stops loading there, so the 3 after it are not shown either: chains/4.jpg, chains/5.jpg, chains/6.jpg',
    'studs/a.jpg: shown with a blank caption: it has no productname',
    "studs/b.jpg: the shop can't show it: its picture studs/gone.jpg is not in the bucket. Its category stops loading there",
    "Audit: the shop can't show 5 product(s) (named above); it shows 3. Put each right in the Firebase console, or import its category again.",
  ]);
  expect(calls.filter((call) => !call.startsWith('read'))).toEqual([]);
});

test('an emulator that is not running is named at once, before the folder is read', async () => {
  // A port that was free a moment ago: nothing listens there.
  const closed = await new Promise<number>((done) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      server.close(() => done(port));
    });
  });
  const firestore = createServer().listen(0, '127.0.0.1');
  await new Promise((done) => firestore.once('listening', done));
  process.env.FIRESTORE_EMULATOR_HOST = `127.0.0.1:${(firestore.address() as AddressInfo).port}`;
  process.env.FIREBASE_STORAGE_EMULATOR_HOST = `127.0.0.1:${closed}`;
  lay({ 'chains/products.csv': `${header}Rope,Gold,rope.jpg\n`, 'chains/rope.jpg': 'jpeg' });
  const noSdk = { retry: connections.retry };
  try {
    await expect(main([folder, '--emulator'], io, noSdk)).resolves.toBe(1);
    await expect(main(['--audit', '--emulator'], io, noSdk)).resolves.toBe(1);
  } finally {
    firestore.close();
  }
  const down =
    `the Storage emulator does not answer at 127.0.0.1:${closed}. Start the emulators first ` +
    '(npx firebase emulators:start --only auth,firestore,storage --project demo-sorvena), or ' +
    'set FIREBASE_STORAGE_EMULATOR_HOST to where yours run.';
  expect(lines.filter((line) => line.startsWith('Nothing'))).toEqual([
    `Nothing was written: ${down}`,
    `Nothing was read: ${down}`,
  ]);
  // Stopped before the pictures were read.
  expect(lines.some((line) => line.startsWith('chains/rope.jpg'))).toBe(false);
});
