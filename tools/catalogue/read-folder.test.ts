import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { exportDemo } from './export-demo';
import { sizeProblem } from './picture';
import { readCatalogueFolder, type CatalogueFolder } from './read-folder';

const header = 'productname,description,picture\n';
const MiB = 1024 * 1024;
let folder: string;

/** Pictures made here by sharp, by the name a case gives them. */
const made: Record<string, Buffer> = {};

// Making a 4000×3000 photo takes seconds on a busy machine.
beforeAll(async () => {
  const small = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#c9a227' } });
  // A phone photo: 4000×3000 stored sideways (orientation 6), with camera and GPS EXIF.
  made.phone = await sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: '#000',
      noise: { type: 'gaussian', mean: 128, sigma: 30 },
    },
  })
    .jpeg({ quality: 90 })
    .withMetadata({ orientation: 6 })
    .withExifMerge({
      IFD0: { Make: 'PhoneMaker', Artist: 'Shop Owner' },
      IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '12/1 58/1 0/1' },
    })
    .toBuffer();
  made.cut = made.phone.subarray(0, Math.floor(made.phone.length / 3));
  made.jpeg = await small(200, 100).jpeg().toBuffer();
  made.tiny = await small(48, 48).jpeg().toBuffer();
  made.wide = await small(700, 400).jpeg().toBuffer();
  made.opaquePng = await small(64, 64).ensureAlpha().png().toBuffer();
  made.alphaPng = await sharp({
    create: { width: 64, height: 64, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } },
  })
    .composite([{ input: await small(32, 32).png().toBuffer(), left: 16, top: 16 }])
    .png()
    .toBuffer();
  made.gif = await small(8, 8).gif().toBuffer();
  made.avif = await small(8, 8).avif().toBuffer();
  // A valid picture padded to exactly the original's limit, and one byte more.
  made.atLimit = Buffer.concat([made.jpeg, Buffer.alloc(40 * MiB - made.jpeg.length)]);
  made.overLimit = Buffer.concat([made.atLimit, Buffer.alloc(1)]);
}, 60000);
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'sorvena-catalogue-'));
});
afterEach(() => {
  rmSync(folder, { recursive: true, force: true });
});

/** Files by path; content naming a made picture is that picture. */
function lay(files: Record<string, string | Buffer>): void {
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(
      join(folder, path),
      typeof content === 'string' && content in made ? (made[content] as Buffer) : content,
    );
  }
}

/** "id: productname | stored as type width×height", one per product. */
// The fixtures' pictures are small, so the warning about small pictures is left to its own row.
const smallWarning = /^[^/]+\/: \d+ picture\(s\) narrower than 700 pixels/;
const summary = ({ products, problems, warnings }: CatalogueFolder) => ({
  products: products.map(
    ({ id, productname, imageurl, picture }) =>
      `${imageurl}: ${productname} | ${picture.contentType} ${picture.width}×${picture.height}`,
  ),
  problems,
  warnings: warnings.filter((warning) => !smallWarning.test(warning)),
});

const at = (line: number) => `chains/products.csv line ${line}`;
const outcomes: [string, Record<string, string | Buffer>, Partial<ReturnType<typeof summary>>][] = [
  [
    'a phone photo: turned upright, fitted in 1200 px',
    { 'chains/products.csv': `${header}Rope,Twisted,rope.jpg\n`, 'chains/rope.jpg': 'phone' },
    { products: ['chains/rope.jpg: Rope | image/jpeg 900×1200'], problems: [] },
  ],
  [
    'a small picture: never enlarged',
    { 'chains/products.csv': `${header}Rope,Twisted,rope.jpg\n`, 'chains/rope.jpg': 'jpeg' },
    { products: ['chains/rope.jpg: Rope | image/jpeg 200×100'] },
  ],
  [
    '"cut-outs stay lossless at 1.3–1.9 MB each": a PNG, transparent or not, becomes a JPEG under its own name',
    {
      'chains/products.csv': `${header}Cut,Out,cut.png\nFlat,Square,flat.png\n`,
      'chains/cut.png': 'alphaPng',
      'chains/flat.png': 'opaquePng',
    },
    {
      products: [
        'chains/cut.png: Cut | image/jpeg 64×64',
        'chains/flat.png: Flat | image/jpeg 64×64',
      ],
      problems: [],
    },
  ],
  [
    'a JPEG cut to a third of its length',
    { 'chains/products.csv': `${header}Rope,Twisted,rope.jpg\n`, 'chains/rope.jpg': 'cut' },
    {
      products: [],
      problems: [
        expect.stringMatching(
          /^chains\/products.csv line 2: picture chains\/rope.jpg is damaged or cut off/,
        ),
      ],
    },
  ],
  [
    'an iPhone HEIC, a GIF named .jpg, a text named .png, a PDF, an AVIF',
    {
      'chains/products.csv': `${header}A,a,IMG_0001.HEIC\nB,b,b.jpg\nC,c,c.png\nD,d,d.pdf\nE,e,e.webp\n`,
      'chains/IMG_0001.HEIC': 'not decodable here',
      'chains/b.jpg': 'gif',
      'chains/c.png': 'hello',
      'chains/d.pdf': '%PDF',
      'chains/e.webp': 'avif',
    },
    {
      problems: [
        `${at(2)}: picture chains/IMG_0001.HEIC is a HEIC picture, which this tool cannot read: export it as JPEG (on an iPhone, Settings > Camera > Formats > Most Compatible, or share it by mail as a JPEG)`,
        `${at(3)}: picture chains/b.jpg is a GIF file: save it as JPEG, PNG or WebP`,
        `${at(4)}: picture chains/c.png is not a picture this tool can read: save it as JPEG, PNG or WebP`,
        `${at(5)}: picture "d.pdf" must be a .jpg, .jpeg, .png or .webp picture`,
        `${at(6)}: picture chains/e.webp is an AVIF file: save it as JPEG, PNG or WebP`,
      ],
    },
  ],
  [
    'the original exactly at 40 MiB, and one byte over',
    {
      'chains/products.csv': `${header}At,Limit,at.jpg\nOver,Limit,over.jpg\n`,
      'chains/at.jpg': 'atLimit',
      'chains/over.jpg': 'overLimit',
    },
    {
      products: ['chains/at.jpg: At | image/jpeg 200×100'],
      problems: [`${at(3)}: picture chains/over.jpg is 40.0 MB, over the limit of 40.0 MB`],
    },
  ],
  [
    'a Windows-1252 CSV: read as such, with a warning naming the line',
    {
      'chains/products.csv': Buffer.from(
        `${header}Plain,Chain,a.jpg\nCafé Necklace,Crème,b.jpg\n`,
        'latin1',
      ),
      'chains/a.jpg': 'jpeg',
      'chains/b.jpg': 'jpeg',
    },
    {
      products: [
        'chains/a.jpg: Plain | image/jpeg 200×100',
        'chains/b.jpg: Café Necklace | image/jpeg 200×100',
      ],
      warnings: [
        `${at(3)}: not UTF-8, so it was read as Windows-1252 (check its accents; in Excel, save as "CSV UTF-8" to avoid this)`,
      ],
    },
  ],
  [
    "Excel's blank rows, a mixed-case header with an extra column, CRLF inside quotes",
    {
      'chains/products.csv':
        ' ProductName ,Price, DESCRIPTION,Picture\r\n,,,\r\n  , ,,\r\nRope,12,"Two\r\nlines",rope.jpg\r\n\r\nBox,9,,box.jpg\r\n',
      'chains/rope.jpg': 'jpeg',
      'chains/box.jpg': 'jpeg',
    },
    {
      products: ['chains/rope.jpg: Rope | image/jpeg 200×100'],
      problems: [`${at(7)}: description is empty`],
      warnings: [
        'chains/products.csv line 1: column(s) not read: Price (the shop shows only a name, a description and a picture: put anything else, a price say, in the description)',
      ],
    },
  ],
  [
    'names with spaces and Devanagari, decomposed on disk, stored as NFC',
    {
      'chains/products.csv': `${header}Haar,Gold,"हार सेट.jpg"\nCafé,Gold,"Café Chain.jpg"\n`,
      'chains/हार सेट.jpg': 'jpeg',
      ['chains/' + 'Café Chain.jpg'.normalize('NFD')]: 'jpeg',
    },
    {
      products: [
        'chains/हार सेट.jpg: Haar | image/jpeg 200×100',
        `chains/${'Café Chain.jpg'.normalize('NFC')}: Café | image/jpeg 200×100`,
      ],
      problems: [],
      warnings: [],
    },
  ],
  [
    '"IMG_1 without its extension and the unused IMG_1.jpg are two unconnected messages"',
    { 'chains/products.csv': `${header}Rope,Twisted,IMG_1\n`, 'chains/IMG_1.jpg': 'jpeg' },
    {
      products: [],
      problems: [
        `${at(2)}: picture "IMG_1" must be a .jpg, .jpeg, .png or .webp picture (there is IMG_1.jpg: write its whole name, IMG_1.jpg)`,
      ],
      warnings: [],
    },
  ],
  [
    'a picture no row names and a nested folder',
    {
      'chains/products.csv': `${header}Rope,Twisted,rope.jpg\n`,
      'chains/rope.jpg': 'jpeg',
      'chains/spare.jpg': 'jpeg',
      'chains/notes.txt': 'not a picture, not warned',
      'chains/old/box.jpg': 'jpeg',
    },
    {
      warnings: [
        'chains/old/: a folder inside a category is not read',
        'chains/spare.jpg: no row of products.csv names it, so it is not imported',
      ],
    },
  ],
  [
    'a document at Firestore’s 1 MiB limit, and one byte over',
    {
      // 110 bytes of names and fields besides the description (chains/a.jpg, A, imageurl),
      // and 13 for the content hash a changed picture's name gets.
      'chains/products.csv': `${header}A,${'d'.repeat(MiB - 123)},a.jpg\nA,${'d'.repeat(MiB - 123 + 1)},b.jpg\n`,
      'chains/a.jpg': 'jpeg',
      'chains/b.jpg': 'jpeg',
    },
    {
      products: ['chains/a.jpg: A | image/jpeg 200×100'],
      problems: [
        `${at(3)}: the product is 1048577 bytes, over Firestore's limit of 1048576 bytes for one document: shorten its description`,
      ],
    },
  ],
];

test('"a 48×48 picture is accepted and drawn pixelated on the 350-wide page": warned, once a category', async () => {
  lay({
    'chains/products.csv': `${header}Tiny,A,tiny.jpg\nSmall,B,small.jpg\nFine,C,fine.jpg\n`,
    'chains/tiny.jpg': 'tiny',
    'chains/small.jpg': 'jpeg',
    'chains/fine.jpg': 'wide',
  });
  const read = await readCatalogueFolder(folder);
  expect(read.products).toHaveLength(3);
  expect(read.warnings).toEqual([
    'chains/: 2 picture(s) narrower than 700 pixels (tiny.jpg 48×48, small.jpg 200×100): the product page draws a picture 350 dp wide, 700 pixels or more on a phone, so these look blurred; use pictures at least 1050 pixels wide',
  ]);
});

test.each(outcomes)('%s', async (_name, files, expected) => {
  lay(files);
  expect(summary(await readCatalogueFolder(folder))).toMatchObject(expected);
});

test('a re-encoded phone photo keeps no EXIF, GPS, ICC or orientation, and is progressive', async () => {
  lay({ 'chains/products.csv': `${header}Rope,Twisted,rope.jpg\n`, 'chains/rope.jpg': 'phone' });
  const input = await sharp(made.phone).metadata();
  expect([input.orientation, input.exif?.includes('PhoneMaker')]).toEqual([6, true]);
  const [product] = (await readCatalogueFolder(folder)).products;
  const stored = await sharp(product?.picture.data).metadata();
  expect(stored).toMatchObject({ format: 'jpeg', isProgressive: true, width: 900, height: 1200 });
  expect([stored.exif, stored.icc, stored.xmp, stored.orientation]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
  expect(product?.picture.data.length).toBeLessThan((made.phone?.length ?? 0) / 4);
});

test("a cut-out is flattened onto the tile's black and saved as a photo", async () => {
  lay({ 'chains/products.csv': `${header}Cut,Out,cut.png\n`, 'chains/cut.png': 'alphaPng' });
  const [cut] = (await readCatalogueFolder(folder)).products;
  expect(cut?.picture).toMatchObject({ contentType: 'image/jpeg', flattened: true });
  const { data, info } = await sharp(cut?.picture.data).raw().toBuffer({ resolveWithObject: true });
  const pixel = (x: number, y: number) => [
    ...data.subarray((y * info.width + x) * 3, (y * info.width + x) * 3 + 3),
  ];
  // The corner was transparent: now the tile's black. The middle keeps the cut-out's colour.
  expect(pixel(2, 2).every((value) => value < 8)).toBe(true);
  expect(pixel(32, 32)).not.toEqual(pixel(2, 2));
});

test('a picture that needs no change keeps its own bytes; one with EXIF does not', async () => {
  // Quality 50: fewer bytes than the re-encoding would take.
  const light = () => sharp(made.phone).resize(600).jpeg({ quality: 50 });
  const plain = await light().toBuffer();
  const withExif = await light()
    .withExif({ IFD0: { Artist: 'Shop Owner' } })
    .toBuffer();
  lay({
    'chains/products.csv': `${header}A,a,a.jpg\nB,b,b.jpg\n`,
    'chains/a.jpg': plain,
    'chains/b.jpg': withExif,
  });
  const [a, b] = (await readCatalogueFolder(folder)).products;
  expect(a?.picture.data.equals(plain)).toBe(true);
  expect((await sharp(b?.picture.data).metadata()).exif).toBeUndefined();
});

test.each([
  [40 * MiB, undefined, undefined],
  [40 * MiB + 1, undefined, 'is 40.0 MB, over the limit of 40.0 MB'],
  [1000, 2 * MiB, undefined],
  [
    1000,
    2 * MiB + 1,
    'is 2.0 MB even after re-encoding, over the limit of 2.0 MB a customer should download for one picture',
  ],
])('original %d bytes, re-encoded %s: %s', (original, stored, problem) => {
  expect(sizeProblem(original, stored)).toBe(problem);
});

const problems: [string, Record<string, string | Buffer>, string[]][] = [
  [
    'an unknown category key',
    { 'rings/products.csv': header },
    [expect.stringMatching(/^rings\/: unknown category key \(known: anklets, /)],
  ],
  ['a category without products.csv', { 'chains/a.jpg': 'jpeg' }, ['chains/products.csv: missing']],
  [
    'a wrong header',
    { 'chains/products.csv': 'name,description,picture\n' },
    [
      'chains/products.csv line 1: the header must name the columns productname,description,picture once each (missing: productname); found: name, description, picture: rename name to productname',
    ],
  ],
  [
    'a missing picture, and one named in another case',
    {
      'chains/products.csv': `${header}Rope,Twisted,rope.jpg\nBox,Square,Box.JPG\n`,
      'chains/box.jpg': 'jpeg',
    },
    [
      `${at(2)}: picture chains/rope.jpg is missing`,
      `${at(3)}: picture chains/Box.JPG is missing (there is box.jpg)`,
    ],
  ],
  [
    'empty fields',
    { 'chains/products.csv': `${header} ,Twisted,rope.jpg\nBox,,\n`, 'chains/rope.jpg': 'jpeg' },
    [
      `${at(2)}: productname is empty`,
      `${at(3)}: description is empty`,
      `${at(3)}: picture is empty`,
    ],
  ],
  [
    'a row with too few or too many fields',
    { 'chains/products.csv': `${header}Rope,rope.jpg\nBox,Square,box.jpg,extra\n` },
    [
      `${at(2)}: 2 fields, expected 3`,
      `${at(3)}: 4 fields, expected 3: a field that holds a "," must be in double quotes`,
    ],
  ],
  [
    'two rows naming one picture, after a multi-line field',
    {
      'chains/products.csv': `${header}Rope,"Two\nlines",rope.jpg\nBox,Square,Rope.jpg\n`,
      'chains/rope.jpg': 'jpeg',
      'chains/Rope.jpg': 'jpeg',
    },
    [`${at(4)}: picture chains/Rope.jpg is already used on line 2`],
  ],
  [
    'names that are no safe Storage name',
    {
      'chains/products.csv': `${header}A,a,../studs/a.jpg\nB,b,"x\u0007.jpg"\nC,c,ring..jpg\nD,d,__x__\n`,
      'studs/a.jpg': 'jpeg',
    },
    [
      `${at(2)}: picture "../studs/a.jpg" must be a file name in chains/`,
      `${at(3)}: picture "x\u0007.jpg" has a control character in its name`,
      `${at(4)}: picture "ring..jpg" must not have ".." in its name`,
      `${at(5)}: picture "__x__" must not start and end with "__" (Firestore keeps those)`,
      'studs/products.csv: missing',
    ],
  ],
  [
    'a quote left open',
    { 'chains/products.csv': `${header}Rope,"Twisted,rope.jpg\n` },
    [expect.stringMatching(/^chains\/products.csv line 2: not readable as CSV \(Quote Not Closed/)],
  ],
  // One round of --check shows every problem of the folder, each with its near match.
  [
    '"a wrong folder name hides that folder\'s header error, which hides its row errors"',
    {
      'Chains/products.csv': 'Product Name,Description,Image\nRope,,rope.jpg\n',
      'Chains/rope.jpg': 'jpeg',
    },
    [
      'Chains/: not a category key: did you mean chains/? (rename the folder chains)',
      'Chains/products.csv line 1: the header must name the columns productname,description,picture once each (missing: productname, picture); found: Product Name, Description, Image: rename Product Name to productname, Image to picture',
      'Chains/products.csv line 2: description is empty',
    ],
  ],
  [
    'Products.csv, and products.csv.txt (Windows hides extensions): "missing", then read all the same',
    {
      'chains/Products.csv': `${header}Rope,,rope.jpg\n`,
      'chains/rope.jpg': 'jpeg',
      'studs/products.csv.txt': `${header}Stud,Round,\n`,
    },
    [
      'chains/products.csv: missing (there is Products.csv: rename it products.csv)',
      'chains/Products.csv line 2: description is empty',
      'studs/products.csv: missing (there is products.csv.txt: Windows hides the last part of a name, so it may show as products.csv; rename it products.csv)',
      'studs/products.csv.txt line 2: picture is empty',
    ],
  ],
  [
    'a workbook instead of a CSV',
    { 'chains/products.xlsx': 'PK', 'chains/rope.jpg': 'jpeg' },
    [
      'chains/products.csv: missing (there is products.xlsx, a spreadsheet: save it as "CSV UTF-8" named products.csv)',
    ],
  ],
  [
    'a folder with no categories',
    { 'notes.txt': 'hello' },
    [expect.stringMatching(/no category folders/)],
  ],
];

test.each(problems)('%s is reported', async (_name, files, expected) => {
  lay(files);
  const read = await readCatalogueFolder(folder);
  expect(read.problems).toEqual(expected);
});

test('the exported demo catalogue reads back with no problems', async () => {
  exportDemo(folder, () => undefined);
  const read = await readCatalogueFolder(folder);
  expect(read.problems).toEqual([]);
  // Its pictures are 480 pixels wide, which the tool says once a category.
  expect(read.warnings).toHaveLength(17);
  expect(read.warnings.every((warning) => smallWarning.test(warning))).toBe(true);
  expect(read.categories).toHaveLength(17);
  expect(read.products.length).toBeGreaterThan(200);
}, 60000);
