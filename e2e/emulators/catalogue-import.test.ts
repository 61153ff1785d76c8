import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore, type Firestore } from 'firebase-admin/firestore';
import sharp from 'sharp';

import { readCatalogueFolder } from '../../tools/catalogue/read-folder';
import { writeCatalogue, type PictureBucket } from '../../tools/catalogue/write-catalogue';
import {
  firestoreEmulator,
  openAdapterPage,
  withFirestore,
  type AdapterPage,
} from './adapter-page';
import { PROJECT } from './firebase-emulators';
import { rulesEnvironment } from './seed';

let environment: RulesTestEnvironment;
let page: AdapterPage;
let admin: App;
let database: Firestore;
let folder: string;

const uploads: { file: string; destination: string; contentType: string }[] = [];
const bucket: PictureBucket = {
  async upload(file, destination, contentType) {
    uploads.push({ file, destination, contentType });
  },
};
const said: string[] = [];

async function layFolder(chains: string): Promise<void> {
  const picture = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#333' } })
    .jpeg()
    .toBuffer();
  mkdirSync(join(folder, 'chains'), { recursive: true });
  for (const name of ['01-rope.jpg', '02-box.jpg', '03-figaro.jpg']) {
    writeFileSync(join(folder, 'chains', name), picture);
  }
  writeFileSync(join(folder, 'chains', 'products.csv'), chains);
}

async function importFolder(options: { dryRun?: boolean; prune?: boolean } = {}) {
  const { categories, products, problems } = await readCatalogueFolder(folder);
  expect(problems).toEqual([]);
  uploads.length = 0;
  said.length = 0;
  return writeCatalogue(categories, products, {
    database,
    bucket,
    dryRun: options.dryRun ?? false,
    prune: options.prune ?? false,
    say: (line) => said.push(line),
  });
}

const csv = [
  'productname,description,picture',
  'Rope Chain,"Twisted, 22K gold",01-rope.jpg',
  'Box Chain,"Square links,\nstrong enough for a pendant",02-box.jpg',
  'Figaro Chain,Long and short links,03-figaro.jpg',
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
    await environment.clearFirestore();
    page = await openAdapterPage();
    await page.call('signInForTests', '+919812300002');
  });
  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'sorvena-import-'));
  });
  afterEach(() => {
    rmSync(folder, { recursive: true, force: true });
  });
  afterAll(async () => {
    await page?.close();
    await environment?.cleanup();
    if (admin) await deleteApp(admin);
  });

  test('a dry run writes nothing and says what it would write', async () => {
    await layFolder(csv);
    await importFolder({ dryRun: true });
    expect(uploads).toEqual([]);
    expect(said).toContain(`would write chains/01-rope.jpg ${JSON.stringify(rope)}`);
    await expect(page.call('readCollection', 'chains')).resolves.toEqual({ documents: [] });
  });

  test('an import reads back through the app, in file name order; a re-run changes nothing', async () => {
    await layFolder(csv);
    await importFolder();
    expect(uploads).toEqual([
      {
        file: join(folder, 'chains/01-rope.jpg'),
        destination: 'chains/01-rope.jpg',
        contentType: 'image/jpeg',
      },
      {
        file: join(folder, 'chains/02-box.jpg'),
        destination: 'chains/02-box.jpg',
        contentType: 'image/jpeg',
      },
      {
        file: join(folder, 'chains/03-figaro.jpg'),
        destination: 'chains/03-figaro.jpg',
        contentType: 'image/jpeg',
      },
    ]);
    const read = { documents: [rope, box, figaro] };
    await expect(page.call('readCollection', 'chains')).resolves.toEqual(read);

    await expect(importFolder()).resolves.toEqual({ written: 3, stale: [], deleted: 0 });
    await expect(page.call('readCollection', 'chains')).resolves.toEqual(read);
  });

  test('a product left out of the CSV is reported and kept, and deleted with --prune', async () => {
    await layFolder(csv);
    await importFolder();
    await layFolder(
      csv
        .split('\n')
        .filter((line) => !line.startsWith('Figaro'))
        .join('\n'),
    );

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

    await expect(importFolder({ prune: true })).resolves.toMatchObject({ deleted: 1 });
    await expect(page.call('readCollection', 'chains')).resolves.toEqual({
      documents: [rope, box],
    });
  });
});
