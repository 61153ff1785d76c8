// Reads a catalogue folder (one subfolder per category key, each with its pictures and a
// products.csv of productname,description,picture) and checks all of it before anything is
// written: every picture is decoded and re-encoded here. Every problem is listed, each
// naming its file and line; warnings point at what is left out without stopping the import.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import { CsvError, parse } from 'csv-parse/sync';

import { categories } from '../../src/catalogue/categories';
import { encodePicture, type EncodedPicture } from './picture';
import { messageOf } from './retry';

export const CSV_FILE = 'products.csv';
export const COLUMNS = ['productname', 'description', 'picture'] as const;
/** Firestore's limit on one document, its name and field names counted. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
const pictureExtension = /\.(jpe?g|png|webp)$/i;
// Files a shop would take for pictures, so one left out of products.csv is pointed at.
const pictureLike = /\.(jpe?g|png|webp|hei[cf]|gif|tiff?|avif|bmp)$/i;

export type PlannedProduct = Readonly<{
  category: string;
  /** The document id: the picture's file name (NFC), unique in its category. */
  id: string;
  productname: string;
  description: string;
  /** The storage path, `<key>/<file>`. */
  imageurl: string;
  /** The picture on disk. */
  file: string;
  picture: EncodedPicture;
}>;

export type CatalogueFolder = {
  /** The category keys found in the folder, in the category table's order. */
  categories: string[];
  products: PlannedProduct[];
  problems: string[];
  warnings: string[];
};

export type ReadOptions = {
  /** Told of each picture once it is checked and re-encoded. */
  onPicture?: (product: PlannedProduct) => void;
};

const keys: readonly string[] = categories;
// A photo takes a core or so to decode; a few at once keep memory modest.
const encoding = atMost(4);

/** Runs the tasks given to it, at most `limit` at once. */
function atMost(limit: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    // A finished task hands its place to the next waiting one.
    if (running < limit) running++;
    else await new Promise<void>((start) => waiting.push(start));
    try {
      return await task();
    } finally {
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}
const isCategory = (name: string): boolean => keys.includes(name);
const utf8Bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/** A document's size as Firestore counts it: names and values, each string plus one byte. */
export function documentBytes(
  collection: string,
  id: string,
  fields: Readonly<Record<string, string>>,
): number {
  const name = utf8Bytes(collection) + 1 + utf8Bytes(id) + 1 + 16;
  let body = 32;
  for (const [field, value] of Object.entries(fields)) {
    body += utf8Bytes(field) + 1 + utf8Bytes(value) + 1;
  }
  return name + body;
}

/** Why a picture name can't be a Storage object and document id, if it can't. */
function nameProblem(name: string, category: string): string | undefined {
  if (name.includes('/') || name.includes('\\')) return `must be a file name in ${category}/`;
  if (/[\u0000-\u001f\u007f-\u009f]/.test(name)) return 'has a control character in its name';
  if (name.includes('..')) return 'must not have ".." in its name';
  if (/^__.*__$/.test(name)) return 'must not start and end with "__" (Firestore keeps those)';
  // Storage allows 1024 bytes for the whole path.
  if (utf8Bytes(`${category}/${name}`) > 1024) return 'has a name too long for Storage';
  if (/\.hei[cf]$/i.test(name)) return undefined;
  if (!pictureExtension.test(name)) return 'must be a .jpg, .jpeg, .png or .webp picture';
  return undefined;
}

export async function readCatalogueFolder(
  folder: string,
  options: ReadOptions = {},
): Promise<CatalogueFolder> {
  const problems: string[] = [];
  const warnings: string[] = [];
  const products: PlannedProduct[] = [];
  if (!isFolder(folder)) {
    return { categories: [], products, problems: [`${folder}: not a folder`], warnings };
  }
  const found: string[] = [];
  for (const name of readdirSync(folder).sort()) {
    if (name.startsWith('.')) continue;
    if (!isFolder(join(folder, name))) continue;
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
    products.push(...(await readCategory(folder, category, problems, warnings, options)));
  }
  found.sort((a, b) => keys.indexOf(a) - keys.indexOf(b));
  return { categories: found, products, problems, warnings };
}

function isFolder(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}

type Row = { line: number; fields: string[] };

/** The text of a CSV file: UTF-8, or Windows-1252 (what Excel's plain "CSV" saves) with a warning. */
function decodeCsv(bytes: Buffer, where: string, warnings: string[]): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    const strict = new TextDecoder('utf-8', { fatal: true });
    const line = bytes
      .toString('latin1')
      .split('\n')
      .findIndex((text) => {
        try {
          strict.decode(Buffer.from(text, 'latin1'));
          return false;
        } catch {
          return true;
        }
      });
    warnings.push(
      `${where} line ${line + 1}: not UTF-8, so it was read as Windows-1252 ` +
        '(check its accents; in Excel, save as "CSV UTF-8" to avoid this)',
    );
    return new TextDecoder('windows-1252').decode(bytes);
  }
}

const lineBreaks = /\r\n|\r|\n/g;

function readRows(
  csvPath: string,
  where: string,
  problems: string[],
  warnings: string[],
): Row[] | undefined {
  const text = Buffer.from(decodeCsv(readFileSync(csvPath), where, warnings), 'utf8');
  let parsed: { record: string[]; info: { bytes: number } }[];
  try {
    parsed = parse(text, { bom: true, info: true, relax_column_count: true }) as unknown as {
      record: string[];
      info: { bytes: number };
    }[];
  } catch (error) {
    const line = error instanceof CsvError ? ` line ${String(error.lines)}` : '';
    problems.push(`${where}${line}: not readable as CSV (${(error as Error).message})`);
    return undefined;
  }
  // A record starts where the one before it ended; its line is the breaks before that, CRLF
  // counted once (the parser's own count takes a CRLF inside quotes for two lines).
  let start = 0;
  let line = 1;
  return parsed.map(({ record, info }) => {
    const row = { line, fields: record };
    line += text.subarray(start, info.bytes).toString('utf8').match(lineBreaks)?.length ?? 0;
    start = info.bytes;
    return row;
  });
}

/** Column positions by name, or undefined with the problem noted. */
function readHeader(
  header: Row | undefined,
  where: string,
  problems: string[],
  warnings: string[],
): Record<(typeof COLUMNS)[number], number> | undefined {
  const names = (header?.fields ?? []).map((field) => field.trim().toLowerCase());
  const missing = COLUMNS.filter((column) => !names.includes(column));
  const twice = names.filter((name, i) => name && names.indexOf(name) !== i);
  if (missing.length > 0 || twice.length > 0) {
    problems.push(
      `${where} line 1: the header must name the columns ${COLUMNS.join(',')} once each` +
        (missing.length > 0 ? ` (missing: ${missing.join(', ')})` : '') +
        (twice.length > 0 ? ` (twice: ${twice.join(', ')})` : ''),
    );
    return undefined;
  }
  const extra = (header?.fields ?? [])
    .map((field) => field.trim())
    .filter((name) => !(COLUMNS as readonly string[]).includes(name.toLowerCase()));
  if (extra.length > 0) {
    warnings.push(
      `${where} line 1: column(s) not read: ${extra.map((n) => n || '(blank)').join(', ')}`,
    );
  }
  return {
    productname: names.indexOf('productname'),
    description: names.indexOf('description'),
    picture: names.indexOf('picture'),
  };
}

async function readCategory(
  folder: string,
  category: string,
  problems: string[],
  warnings: string[],
  { onPicture }: ReadOptions,
): Promise<PlannedProduct[]> {
  const where = `${category}/${CSV_FILE}`;
  const categoryFolder = join(folder, category);
  // Names on disk by their NFC form: macOS may store a Devanagari name decomposed.
  const onDisk = new Map<string, string>();
  for (const name of readdirSync(categoryFolder).sort()) {
    if (name.startsWith('.') || name === CSV_FILE) continue;
    if (isFolder(join(categoryFolder, name))) {
      warnings.push(`${category}/${name}/: a folder inside a category is not read`);
    } else {
      onDisk.set(name.normalize('NFC'), name);
    }
  }
  if (!existsSync(join(categoryFolder, CSV_FILE))) {
    problems.push(`${where}: missing`);
    return [];
  }
  const rows = readRows(join(categoryFolder, CSV_FILE), where, problems, warnings);
  if (!rows) return [];
  const [header, ...records] = rows;
  const columns = readHeader(header, where, problems, warnings);
  if (!columns) return [];
  const width = header?.fields.length ?? 0;

  // Each row's problems in line order; its picture is re-encoded a few at a time meanwhile.
  const checked: { problems: string[]; product?: Promise<PlannedProduct | undefined> }[] = [];
  const seen = new Map<string, number>();
  for (const { line, fields } of records) {
    if (fields.every((field) => field.trim() === '')) continue;
    const at = `${where} line ${line}`;
    const rowProblems: string[] = [];
    const row: (typeof checked)[number] = { problems: rowProblems };
    checked.push(row);
    if (fields.length !== width) {
      rowProblems.push(`${at}: ${fields.length} fields, expected ${width}`);
      continue;
    }
    const productname = fields[columns.productname]?.trim() ?? '';
    const description = fields[columns.description]?.trim() ?? '';
    const picture = (fields[columns.picture] ?? '').trim().normalize('NFC');
    if (!productname) rowProblems.push(`${at}: productname is empty`);
    if (!description) rowProblems.push(`${at}: description is empty`);
    if (!picture) {
      rowProblems.push(`${at}: picture is empty`);
      continue;
    }
    const badName = nameProblem(picture, category);
    if (badName) {
      rowProblems.push(`${at}: picture "${picture}" ${badName}`);
      continue;
    }
    const what = `${at}: picture ${category}/${picture}`;
    const earlier = seen.get(picture.toLowerCase());
    if (earlier !== undefined) {
      rowProblems.push(`${what} is already used on line ${earlier}`);
    } else {
      seen.set(picture.toLowerCase(), line);
    }
    const imageurl = `${category}/${picture}`;
    const size = documentBytes(category, picture, { productname, description, imageurl });
    if (size > MAX_DOCUMENT_BYTES) {
      rowProblems.push(
        `${at}: the product is ${size} bytes, over Firestore's limit of ${MAX_DOCUMENT_BYTES} ` +
          'bytes for one document: shorten its description',
      );
    }
    const diskName = onDisk.get(picture);
    if (diskName === undefined) {
      const otherCase = [...onDisk.keys()].find((n) => n.toLowerCase() === picture.toLowerCase());
      rowProblems.push(`${what} is missing` + (otherCase ? ` (there is ${otherCase})` : ''));
      continue;
    }
    const file = join(categoryFolder, diskName);
    row.product = encoding(() => encodePicture(file))
      .catch((error: unknown) => `could not be read (${messageOf(error)})`)
      .then((encoded) => {
        if (typeof encoded === 'string') rowProblems.push(`${what} ${encoded}`);
        else if (rowProblems.length === 0) {
          return {
            category,
            id: picture,
            productname,
            description,
            imageurl,
            file,
            picture: encoded,
          };
        }
        return undefined;
      });
  }
  const products: PlannedProduct[] = [];
  for (const row of checked) {
    const product = await row.product;
    problems.push(...row.problems);
    if (product) {
      products.push(product);
      onPicture?.(product);
    }
  }
  for (const name of onDisk.keys()) {
    if (pictureLike.test(name) && !seen.has(name.toLowerCase())) {
      warnings.push(`${category}/${name}: no row of ${CSV_FILE} names it, so it is not imported`);
    }
  }
  return products;
}
