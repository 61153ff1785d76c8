// Reads a catalogue folder (one subfolder per category key, each with its pictures and a
// products.csv of productname,description,picture) and checks all of it before anything is
// written: every picture is decoded and re-encoded here. Every problem is listed, each
// naming its file and line; warnings point at what is left out without stopping the import.
import { lstatSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { TextDecoder } from 'node:util';

import { CsvError, parse } from 'csv-parse/sync';
import iconv from 'iconv-lite';

import { categories, categoryNames } from '../../src/catalogue/categories';
import { encodePicture, type EncodedPicture } from './picture';
import { messageOf } from './retry';

export const CSV_FILE = 'products.csv';
export const COLUMNS = ['productname', 'description', 'picture'] as const;
/** Firestore's limit on one document, its name and field names counted. */
const MAX_DOCUMENT_BYTES = 1024 * 1024;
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
  /** Once aborted, no further picture is re-encoded. */
  signal?: AbortSignal;
};

/** What a Mac's zip adds beside the folders: its resource forks, never read. */
const MAC_ZIP_FOLDER = '__MACOSX';
/** Room left in a Storage path for the content hash a changed picture's name gets. */
const CONTENT_NAME_BYTES = 13;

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
  if (utf8Bytes(`${category}/${name}`) + CONTENT_NAME_BYTES > 1024) {
    return 'has a name too long for Storage';
  }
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
    if (name.startsWith('.') || name === MAC_ZIP_FOLDER) continue;
    const path = join(folder, name);
    if (isLink(path)) {
      // A link named like a category, or to a folder, would be a category left out.
      if (isCategory(name) || likelyKey(name) || isFolder(path)) problems.push(linkProblem(name));
      continue;
    }
    if (!isFolder(path)) continue;
    if (!isCategory(name)) {
      const meant = likelyKey(name);
      problems.push(
        meant
          ? `${name}/: not a category key: did you mean ${meant}/? (rename the folder ${meant})`
          : `${name}/: unknown category key (known: ${categories.join(', ')})`,
      );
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

function isLink(path: string): boolean {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
}

/** Links are never followed: one could lead anywhere on the computer, or round in a loop. */
const linkProblem = (path: string) =>
  `${path}: a link (shortcut), which this tool does not follow: put the file or folder ` +
  'itself here';

/** The key a folder name most likely means: another case, spaces, a title, an s more or less. */
function likelyKey(name: string): string | undefined {
  const plain = (text: string) => text.toLowerCase().replace(/[^\p{L}\p{N}]/gu, '');
  const stem = (text: string) => plain(text).replace(/s$/, '');
  const wanted = stem(name);
  if (!wanted) return undefined;
  const i = keys.findIndex(
    (key, k) => stem(key) === wanted || stem(categoryNames[k] ?? '') === wanted,
  );
  return i >= 0 ? keys[i] : undefined;
}

type Row = { line: number; fields: string[] };

/** UTF-16's byte order from its BOM, or from NUL bytes beside ASCII ones in the first line. */
function utf16Order(bytes: Buffer): 'utf-16le' | 'utf-16be' | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  const start = bytes.subarray(0, 64);
  let even = 0;
  let odd = 0;
  start.forEach((byte, i) => {
    if (byte === 0) {
      if (i % 2 === 0) even++;
      else odd++;
    }
  });
  const half = Math.floor(start.length / 2);
  if (half > 0 && odd >= half * 0.9) return 'utf-16le';
  if (half > 0 && even >= half * 0.9) return 'utf-16be';
  return undefined;
}

/**
 * The text of a CSV file: UTF-8; UTF-16 (Excel's "Unicode text"); else Windows-1252 (Excel's
 * plain "CSV"), with a warning naming the first line that is not UTF-8.
 */
function decodeCsv(bytes: Buffer, where: string, warnings: string[]): string {
  const utf16 = utf16Order(bytes);
  if (utf16) return iconv.decode(bytes, utf16);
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
    // Node's own decoder takes 0x80–0x9F for control characters; iconv-lite has the real
    // table, where they are ’ “ ” – — … € • ™ and the like.
    return iconv.decode(bytes, 'windows-1252');
  }
}

const separators = [',', ';', '\t'] as const;
type Separator = (typeof separators)[number];

/** The separator that splits the header into the most of our column names; a comma if none. */
function headerSeparator(text: string): Separator {
  const header = text.replace(/^\ufeff/, '').split(/\r\n|\r|\n/, 1)[0] ?? '';
  let best: Separator = ',';
  let most = 0;
  for (const separator of separators) {
    const names = header.split(separator).map((name) => name.trim().replace(/^"|"$/g, '').trim());
    const found = COLUMNS.filter((column) => names.some((n) => n.toLowerCase() === column)).length;
    if (found > most) {
      best = separator;
      most = found;
    }
  }
  return best;
}

const lineBreaks = /\r\n|\r|\n/g;

function readRows(
  csvPath: string,
  where: string,
  problems: string[],
  warnings: string[],
): { rows: Row[]; separator: Separator } | undefined {
  const decoded = decodeCsv(readFileSync(csvPath), where, warnings);
  const separator = headerSeparator(decoded);
  const text = Buffer.from(decoded, 'utf8');
  let parsed: { record: string[]; info: { bytes: number } }[];
  try {
    parsed = parse(text, {
      bom: true,
      info: true,
      relax_column_count: true,
      delimiter: separator,
    }) as unknown as {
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
  const rows = parsed.map(({ record, info }) => {
    const row = { line, fields: record };
    line += text.subarray(start, info.bytes).toString('utf8').match(lineBreaks)?.length ?? 0;
    start = info.bytes;
    return row;
  });
  return { rows, separator };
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
  { onPicture, signal }: ReadOptions,
): Promise<PlannedProduct[]> {
  const where = `${category}/${CSV_FILE}`;
  const categoryFolder = join(folder, category);
  // Names on disk by their NFC form: macOS may store a Devanagari name decomposed.
  const onDisk = new Map<string, string>();
  const links = new Set<string>();
  let csvFound = false;
  let csvLinked = false;
  for (const name of readdirSync(categoryFolder).sort()) {
    if (name.startsWith('.') || name === MAC_ZIP_FOLDER) continue;
    const path = join(categoryFolder, name);
    if (name === CSV_FILE) {
      csvLinked = isLink(path);
      if (csvLinked) problems.push(linkProblem(where));
      else csvFound = true;
    } else if (isLink(path)) {
      links.add(name.normalize('NFC'));
    } else if (isFolder(path)) {
      warnings.push(`${category}/${name}/: a folder inside a category is not read`);
    } else {
      onDisk.set(name.normalize('NFC'), name);
    }
  }
  if (!csvFound) {
    if (!csvLinked) problems.push(`${where}: missing`);
    return [];
  }
  const read = readRows(join(categoryFolder, CSV_FILE), where, problems, warnings);
  if (!read) return [];
  const { rows, separator } = read;
  const [header, ...records] = rows;
  const columns = readHeader(header, where, problems, warnings);
  if (!columns) return [];
  const width = header?.fields.length ?? 0;

  // Each row's problems in line order; its picture is re-encoded a few at a time meanwhile.
  const checked: { problems: string[]; product?: Promise<PlannedProduct | undefined> }[] = [];
  const seen = new Map<string, number>();
  // Files a row points at even where it can't be read, so none is called unnamed.
  const mentioned = new Set<string>();
  for (const { line, fields } of records) {
    if (fields.every((field) => field.trim() === '')) continue;
    const at = `${where} line ${line}`;
    const rowProblems: string[] = [];
    const row: (typeof checked)[number] = { problems: rowProblems };
    checked.push(row);
    if (fields.length !== width) {
      for (const field of fields) mentioned.add(field.trim().normalize('NFC').toLowerCase());
      rowProblems.push(
        `${at}: ${fields.length} fields, expected ${width}` +
          (fields.length > width ? separatorHint(fields, width, columns, separator) : ''),
      );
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
    // As large as it can get: a changed picture's name has its content hash added.
    const size =
      documentBytes(category, picture, { productname, description, imageurl }) + CONTENT_NAME_BYTES;
    if (size > MAX_DOCUMENT_BYTES) {
      rowProblems.push(
        `${at}: the product is ${size} bytes, over Firestore's limit of ${MAX_DOCUMENT_BYTES} ` +
          'bytes for one document: shorten its description',
      );
    }
    if (links.has(picture)) {
      rowProblems.push(
        `${what} is a link (shortcut), which this tool does not follow: put the picture ` +
          'itself in the folder',
      );
      continue;
    }
    const diskName = onDisk.get(picture);
    if (diskName === undefined) {
      const near = nearName(picture, onDisk.keys());
      if (near) mentioned.add(near.toLowerCase());
      rowProblems.push(`${what} is missing` + (near ? ` (${nearNote(near)})` : ''));
      continue;
    }
    const file = join(categoryFolder, diskName);
    row.product = encoding(() =>
      signal?.aborted
        ? Promise.resolve('was not checked: the run was stopped')
        : encodePicture(file),
    )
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
    const key = name.toLowerCase();
    if (pictureLike.test(name.trim()) && !seen.has(key) && !mentioned.has(key)) {
      warnings.push(`${category}/${name}: no row of ${CSV_FILE} names it, so it is not imported`);
    }
  }
  for (const name of links) {
    if (!seen.has(name.toLowerCase())) {
      warnings.push(`${linkProblem(`${category}/${name}`)}; it is skipped`);
    }
  }
  return products;
}

/** A file whose name differs from the wanted one only in case or in spaces at its ends. */
function nearName(wanted: string, names: Iterable<string>): string | undefined {
  const plain = wanted.toLowerCase();
  for (const name of names) if (name.trim().toLowerCase() === plain) return name;
  return undefined;
}

function nearNote(name: string): string {
  const ends = [/^\s/.test(name) ? 'starts' : '', /\s$/.test(name) ? 'ends' : ''].filter(Boolean);
  if (ends.length === 0) return `there is ${name}`;
  return (
    `there is ${JSON.stringify(name)}, whose name ${ends.join(' and ')} with a space: ` +
    'rename the file without it'
  );
}

/**
 * Why a row may have more fields than the header: a comma in the description (or the name)
 * that is not inside double quotes. Names the field as it should be written, when the row
 * reads right with it.
 */
function separatorHint(
  fields: readonly string[],
  width: number,
  columns: Record<(typeof COLUMNS)[number], number>,
  separator: Separator,
): string {
  const extra = fields.length - width;
  const shown = separator === '\t' ? 'tab' : `"${separator}"`;
  for (const column of ['description', 'productname'] as const) {
    const at = columns[column];
    const joined = fields.slice(at, at + extra + 1).join(separator);
    const rest = [...fields.slice(0, at), joined, ...fields.slice(at + extra + 1)];
    const picture = rest[columns.picture]?.trim() ?? '';
    if (pictureLike.test(picture)) {
      return (
        `: its ${column} probably holds a ${shown}; put the whole ${column} in double ` +
        `quotes, as "${joined.trim().replaceAll('"', '""')}"`
      );
    }
  }
  return `: a field that holds a ${shown} must be in double quotes`;
}
