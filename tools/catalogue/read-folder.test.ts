import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { exportDemo } from './export-demo';
import { MAX_PICTURE_BYTES, readCatalogueFolder } from './read-folder';

const header = 'productname,description,picture\n';
let jpeg: Buffer;
let folder: string;

beforeAll(async () => {
  jpeg = await sharp({
    create: { width: 4, height: 4, channels: 3, background: '#c9a227' },
  })
    .jpeg()
    .toBuffer();
});
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sorvena-catalogue-'));
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** Files by path; a picture given as 'jpeg' is a real one. */
function lay(files: Record<string, string | Buffer>): void {
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), content === 'jpeg' ? jpeg : content);
  }
}

test('quoted commas and line breaks stay inside their fields', async () => {
  lay({
    'chains/products.csv': `${header}"Rope, 22K","Twisted rope.\nBIS hallmarked, 20 in.",rope.jpg\nBox Chain,Square links,box.png\n`,
    'chains/rope.jpg': 'jpeg',
    'chains/box.png': await sharp(jpeg).png().toBuffer(),
  });
  const read = await readCatalogueFolder(folder);
  expect(read.problems).toEqual([]);
  expect(read.categories).toEqual(['chains']);
  expect(read.products.map(({ file: _file, ...product }) => product)).toEqual([
    {
      category: 'chains',
      id: 'rope.jpg',
      productname: 'Rope, 22K',
      description: 'Twisted rope.\nBIS hallmarked, 20 in.',
      imageurl: 'chains/rope.jpg',
      contentType: 'image/jpeg',
    },
    {
      category: 'chains',
      id: 'box.png',
      productname: 'Box Chain',
      description: 'Square links',
      imageurl: 'chains/box.png',
      contentType: 'image/png',
    },
  ]);
});

const cases: [string, Record<string, string | Buffer>, string[]][] = [
  [
    'an unknown category key',
    { 'rings/products.csv': header },
    [expect.stringMatching(/^rings\/: unknown category key \(known: anklets, /)],
  ],
  ['a category without products.csv', { 'chains/a.jpg': 'jpeg' }, ['chains/products.csv: missing']],
  [
    'a wrong header',
    { 'chains/products.csv': 'name,description,picture\n' },
    ['chains/products.csv line 1: the header must be productname,description,picture'],
  ],
  [
    'a missing picture',
    { 'chains/products.csv': `${header}Rope,Twisted,rope.jpg\n` },
    ['chains/products.csv line 2: picture chains/rope.jpg is missing'],
  ],
  [
    'empty fields',
    { 'chains/products.csv': `${header} ,Twisted,rope.jpg\nBox,,\n`, 'chains/rope.jpg': 'jpeg' },
    [
      'chains/products.csv line 2: productname is empty',
      'chains/products.csv line 3: description is empty',
      'chains/products.csv line 3: picture is empty',
    ],
  ],
  [
    'a row with too few or too many fields',
    { 'chains/products.csv': `${header}Rope,rope.jpg\nBox,Square,box.jpg,extra\n` },
    [
      'chains/products.csv line 2: 2 fields, expected 3',
      'chains/products.csv line 3: 4 fields, expected 3',
    ],
  ],
  [
    'two rows naming one picture, after a multi-line field',
    {
      'chains/products.csv': `${header}Rope,"Two\nlines",rope.jpg\nBox,Square,Rope.jpg\n`,
      'chains/rope.jpg': 'jpeg',
      'chains/Rope.jpg': 'jpeg',
    },
    ['chains/products.csv line 4: picture chains/Rope.jpg is already used on line 2'],
  ],
  [
    'a picture that is not one',
    {
      'chains/products.csv': `${header}Rope,Twisted,rope.jpg\n`,
      'chains/rope.jpg': 'not a picture',
    },
    ['chains/products.csv line 2: picture chains/rope.jpg is not a readable picture'],
  ],
  [
    'a picture over the size limit',
    {
      'chains/products.csv': `${header}Rope,Twisted,rope.jpg\n`,
      'chains/rope.jpg': Buffer.alloc(MAX_PICTURE_BYTES + 1),
    },
    ['chains/products.csv line 2: picture chains/rope.jpg is 5.0 MB, over the limit of 5.0 MB'],
  ],
  [
    'a picture outside the category folder',
    { 'chains/products.csv': `${header}Rope,Twisted,../studs/a.jpg\n`, 'studs/a.jpg': 'jpeg' },
    [
      expect.stringMatching(
        /^chains\/products.csv line 2: picture "..\/studs\/a.jpg" must be a file name in chains\//,
      ),
      'studs/products.csv: missing',
    ],
  ],
  [
    'a quote left open',
    { 'chains/products.csv': `${header}Rope,"Twisted,rope.jpg\n` },
    [expect.stringMatching(/^chains\/products.csv line 2: not readable as CSV \(Quote Not Closed/)],
  ],
  [
    'a folder with no categories',
    { 'notes.txt': 'hello' },
    [expect.stringMatching(/no category folders/)],
  ],
];

test.each(cases)('%s is reported', async (_name, files, problems) => {
  lay(files);
  const read = await readCatalogueFolder(folder);
  expect(read.problems).toEqual(problems);
});

test('the exported demo catalogue reads back with no problems', async () => {
  exportDemo(folder, () => undefined);
  const read = await readCatalogueFolder(folder);
  expect(read.problems).toEqual([]);
  expect(read.categories).toHaveLength(17);
  expect(read.products.length).toBeGreaterThan(200);
});
