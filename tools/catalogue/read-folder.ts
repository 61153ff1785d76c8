// Reads a catalogue folder (one subfolder per category key, each with its pictures and a
// products.csv of productname,description,picture) and checks all of it before anything is
// written. Every problem is listed, each naming its file and line.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { CsvError, parse } from 'csv-parse/sync';
import sharp from 'sharp';

import { categories } from '../../src/catalogue/categories';

export const CSV_FILE = 'products.csv';
export const COLUMNS = ['productname', 'description', 'picture'] as const;
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;
const pictureFormats = new Set(['jpeg', 'png', 'webp']);
// Plain names keep storage paths and document ids free of surprises.
const pictureName = /^[A-Za-z0-9][A-Za-z0-9._-]*\.(jpe?g|png|webp)$/i;

export type PlannedProduct = Readonly<{
  category: string;
  /** The document id: the picture's file name, unique in its category. */
  id: string;
  productname: string;
  description: string;
  /** The storage path, `<key>/<file>`. */
  imageurl: string;
  /** The picture on disk. */
  file: string;
  contentType: string;
}>;

export type CatalogueFolder = {
  /** The category keys found in the folder, in the category table's order. */
  categories: string[];
  products: PlannedProduct[];
  problems: string[];
};

const keys: readonly string[] = categories;
const isCategory = (name: string): boolean => keys.includes(name);

export async function readCatalogueFolder(folder: string): Promise<CatalogueFolder> {
  const problems: string[] = [];
  const products: PlannedProduct[] = [];
  if (!existsSync(folder) || !statSync(folder).isDirectory()) {
    return { categories: [], products, problems: [`${folder}: not a folder`] };
  }
  const found: string[] = [];
  for (const name of readdirSync(folder).sort()) {
    if (name.startsWith('.')) continue;
    if (!statSync(join(folder, name)).isDirectory()) continue;
    if (!isCategory(name)) {
      problems.push(`${name}/: unknown category key (known: ${categories.join(', ')})`);
      continue;
    }
    found.push(name);
  }
  if (found.length === 0 && problems.length === 0) {
    problems.push(`${folder}: no category folders (one per key, e.g. chains/)`);
  }
  for (const category of found) {
    products.push(...(await readCategory(folder, category, problems)));
  }
  found.sort((a, b) => keys.indexOf(a) - keys.indexOf(b));
  return { categories: found, products, problems };
}

type Row = { line: number; fields: string[] };
type ParsedRecord = { record: string[]; info: { lines: number }; raw: string };

function readRows(csvPath: string, where: string, problems: string[]): Row[] | undefined {
  let parsed: ParsedRecord[];
  try {
    parsed = parse(readFileSync(csvPath, 'utf8'), {
      bom: true,
      info: true,
      raw: true,
      relax_column_count: true,
      skip_empty_lines: true,
    }) as unknown as ParsedRecord[];
  } catch (error) {
    const line = error instanceof CsvError ? ` line ${String(error.lines)}` : '';
    problems.push(`${where}${line}: not readable as CSV (${(error as Error).message})`);
    return undefined;
  }
  // info.lines is the record's last line; a quoted field can span several.
  return parsed.map(({ record, info, raw }) => ({
    line:
      info.lines -
      (raw
        .replace(/^[\r\n]+/, '')
        .replace(/\r?\n$/, '')
        .split('\n').length -
        1),
    fields: record,
  }));
}

async function readCategory(
  folder: string,
  category: string,
  problems: string[],
): Promise<PlannedProduct[]> {
  const where = `${category}/${CSV_FILE}`;
  const csvPath = join(folder, category, CSV_FILE);
  if (!existsSync(csvPath)) {
    problems.push(`${where}: missing`);
    return [];
  }
  const rows = readRows(csvPath, where, problems);
  if (!rows) return [];
  const [header, ...records] = rows;
  const names = header?.fields.map((field) => field.trim());
  if (!names || names.join(',') !== COLUMNS.join(',')) {
    problems.push(`${where} line 1: the header must be ${COLUMNS.join(',')}`);
    return [];
  }

  const products: PlannedProduct[] = [];
  const seen = new Map<string, number>();
  for (const { line, fields } of records) {
    const at = `${where} line ${line}`;
    const before = problems.length;
    if (fields.length !== COLUMNS.length) {
      problems.push(`${at}: ${fields.length} fields, expected ${COLUMNS.length}`);
      continue;
    }
    const [productname = '', description = '', picture = ''] = fields.map((field) => field.trim());
    if (!productname) problems.push(`${at}: productname is empty`);
    if (!description) problems.push(`${at}: description is empty`);
    if (!picture) {
      problems.push(`${at}: picture is empty`);
    } else if (!pictureName.test(picture)) {
      problems.push(
        `${at}: picture "${picture}" must be a file name in ${category}/ ` +
          '(letters, digits, ".", "-", "_"; .jpg, .png or .webp)',
      );
    } else {
      const earlier = seen.get(picture.toLowerCase());
      if (earlier !== undefined) {
        problems.push(`${at}: picture ${category}/${picture} is already used on line ${earlier}`);
      } else {
        seen.set(picture.toLowerCase(), line);
      }
      const file = join(folder, category, picture);
      const contentType = await checkPicture(
        file,
        `${at}: picture ${category}/${picture}`,
        problems,
      );
      if (contentType && problems.length === before) {
        products.push({
          category,
          id: picture,
          productname,
          description,
          imageurl: `${category}/${picture}`,
          file,
          contentType,
        });
      }
    }
  }
  return products;
}

/** The picture's content type, or undefined with a problem noted. */
async function checkPicture(
  file: string,
  what: string,
  problems: string[],
): Promise<string | undefined> {
  if (!existsSync(file) || !statSync(file).isFile()) {
    problems.push(`${what} is missing`);
    return undefined;
  }
  const { size } = statSync(file);
  if (size > MAX_PICTURE_BYTES) {
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    problems.push(`${what} is ${mb(size)} MB, over the limit of ${mb(MAX_PICTURE_BYTES)} MB`);
    return undefined;
  }
  try {
    const { format } = await sharp(file).metadata();
    if (format && pictureFormats.has(format)) return `image/${format}`;
    problems.push(`${what} is not a JPEG, PNG or WebP picture`);
  } catch {
    problems.push(`${what} is not a readable picture`);
  }
  return undefined;
}
