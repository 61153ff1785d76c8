// The checks of one products.csv row and its header: names Storage and Firestore take, the
// document's size, and the near match of what the owner wrote.
import { CONTENT_NAME_BYTES } from './content-name';
import { COLUMNS, type Column, type Row, type Separator } from './csv-text';

/** Firestore's limit on one document, its name and field names counted. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
const pictureExtension = /\.(jpe?g|png|webp)$/i;
// Files a shop would take for pictures, so one left out of products.csv is pointed at.
export const pictureLike = /\.(jpe?g|png|webp|hei[cf]|gif|tiff?|avif|bmp)$/i;

export type Columns = Record<Column, number>;

// What owners call the columns, beside their names in another case or with spaces.
const otherNames: Record<Column, readonly string[]> = {
  productname: ['name', 'product', 'title', 'item'],
  description: ['details', 'desc', 'about', 'text'],
  picture: ['image', 'photo', 'file', 'filename', 'img', 'pic', 'imagefile', 'photofile'],
};

/** Where a missing column most likely is in the header, if anywhere. */
function nearColumn(column: Column, found: string[], names: string[]): number | undefined {
  const plain = (name: string) => name.toLowerCase().replace(/[^a-z]/g, '');
  const at = found.findIndex(
    (name, i) =>
      !(COLUMNS as readonly string[]).includes(names[i] ?? '') &&
      (plain(name) === column ||
        otherNames[column].includes(plain(name)) ||
        (column === 'picture' && plain(name).startsWith('picture'))),
  );
  return at >= 0 ? at : undefined;
}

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

/** The largest a product's document can get: a changed picture's name has its hash added. */
export const largestDocumentBytes = (
  category: string,
  id: string,
  fields: Readonly<Record<string, string>>,
) => documentBytes(category, id, fields) + CONTENT_NAME_BYTES;

/** Why a picture name can't be a Storage object and document id, if it can't. */
export function nameProblem(name: string, category: string): string | undefined {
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

/** Column positions by name, or undefined with the problem noted. */
export function readHeader(
  header: Row | undefined,
  where: string,
  problems: string[],
  warnings: string[],
): Columns | undefined {
  const found = (header?.fields ?? []).map((field) => field.trim());
  const names = found.map((field) => field.toLowerCase());
  const missing = COLUMNS.filter((column) => !names.includes(column));
  const twice = names.filter((name, i) => name && names.indexOf(name) !== i);
  if (missing.length > 0 || twice.length > 0) {
    // The column each missing name most likely is, so the rows are checked all the same.
    const near = missing.map((column) => [column, nearColumn(column, found, names)] as const);
    const meant = near.filter(([, at]) => at !== undefined);
    problems.push(
      `${where} line 1: the header must name the columns ${COLUMNS.join(',')} once each` +
        (missing.length > 0 ? ` (missing: ${missing.join(', ')})` : '') +
        (twice.length > 0 ? ` (twice: ${twice.join(', ')})` : '') +
        `; found: ${found.map((name) => name || '(blank)').join(', ')}` +
        (meant.length > 0
          ? `: rename ${meant.map(([column, at]) => `${found[at ?? 0] ?? ''} to ${column}`).join(', ')}`
          : ''),
    );
    if (twice.length > 0 || meant.length < missing.length) return undefined;
    for (const [column, at] of meant) names[at ?? 0] = column;
    return {
      productname: names.indexOf('productname'),
      description: names.indexOf('description'),
      picture: names.indexOf('picture'),
    };
  }
  const extra = (header?.fields ?? [])
    .map((field) => field.trim())
    .filter((name) => !(COLUMNS as readonly string[]).includes(name.toLowerCase()));
  if (extra.length > 0) {
    warnings.push(
      `${where} line 1: column(s) not read: ${extra.map((n) => n || '(blank)').join(', ')} ` +
        '(the shop shows only a name, a description and a picture: put anything else, a ' +
        'price say, in the description)',
    );
  }
  return {
    productname: names.indexOf('productname'),
    description: names.indexOf('description'),
    picture: names.indexOf('picture'),
  };
}

/** A file whose name differs from the wanted one only in case or in spaces at its ends. */
export function nearName(wanted: string, names: Iterable<string>): string | undefined {
  const plain = wanted.toLowerCase();
  for (const name of names) if (name.trim().toLowerCase() === plain) return name;
  return undefined;
}

export function nearNote(name: string): string {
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
export function separatorHint(
  fields: readonly string[],
  width: number,
  columns: Columns,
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
