// One category folder: its products.csv's rows checked in line order, each row's picture
// decoded and re-encoded a few at a time meanwhile.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { atMost } from './at-most';
import { CSV_FILE, lostCharacter, readRows } from './csv-text';
import { isFolder, isLink, leftOut, linkProblem } from './folder-files';
import { encodePicture, MIN_PICTURE_WIDTH, type EncodedPicture } from './picture';
import { messageOf } from './retry';
import {
  largestDocumentBytes,
  MAX_DOCUMENT_BYTES,
  nameProblem,
  nearName,
  nearNote,
  pictureLike,
  readHeader,
  separatorHint,
} from './row-checks';

/**
 * Built for a row that has no problems of its own, so its texts are trimmed and not empty and its
 * picture is already encoded.
 */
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

export type ReadOptions = {
  /** Told of each picture once it is checked and re-encoded. */
  onPicture?: (product: PlannedProduct) => void;
  /** Once aborted, no further picture is re-encoded. */
  signal?: AbortSignal;
};

/** The "?" shown in its words, and the way out. */
function lostNote(column: string, text: string, at: number): string {
  // Shows up to 20 characters before the loss and 20 from it on, with "…" where the text
  // continues. A loss at 50 in 100 characters gives start 30 and shows characters 30 to 69.
  const start = Math.max(0, at - 20);
  const shown = `${start > 0 ? '…' : ''}${text.slice(start, at + 20)}${at + 20 < text.length ? '…' : ''}`;
  return (
    `${column} "${shown}" has a "?" where the file lost a character: Excel's plain "CSV" ` +
    'has no ₹ or Devanagari and writes "?" for them. In Excel, save as "CSV UTF-8" (type ' +
    'the ₹ again if need be), then import again'
  );
}

/** A file that is most likely the products.csv, and whether it can be read as one. */
function nearCsv(
  names: Iterable<string>,
): { name: string; note: string; readable: boolean } | undefined {
  // The first name that matches wins, in the order the caller gives, which is the sorted order of
  // the folder.
  for (const name of names) {
    const plain = name.trim().toLowerCase();
    if (plain === CSV_FILE) {
      return { name, note: `there is ${name}: rename it ${CSV_FILE}`, readable: true };
    }
    if (plain.startsWith(`${CSV_FILE}.`)) {
      return {
        name,
        note:
          `there is ${name}: Windows hides the last part of a name, so it may show as ` +
          `${CSV_FILE}; rename it ${CSV_FILE}`,
        readable: true,
      };
    }
    // Not readable, so the caller reports it and stops there; the other matches are read despite
    // their wrong name.
    if (/^products?\.(xlsx?|ods|numbers)$/.test(plain)) {
      return {
        name,
        note: `there is ${name}, a spreadsheet: save it as "CSV UTF-8" named ${CSV_FILE}`,
        readable: false,
      };
    }
    if (/^products?\.(csv|txt|tsv)$/.test(plain)) {
      return { name, note: `there is ${name}: rename it ${CSV_FILE}`, readable: true };
    }
  }
  return undefined;
}

// A photo takes a core or so to decode; a few at once keep memory modest.
const encoding = atMost(4);

/**
 * Works in three stages: sorts the folder's names into files and links, checks the rows while
 * their encodings start, then awaits them in line order. Messages are added to the caller's two
 * arrays; the products returned are those whose rows had no problem, so a result alone does not
 * tell that the category was free of them.
 */
export async function readCategory(
  folder: string,
  category: string,
  problems: string[],
  warnings: string[],
  { onPicture, signal }: ReadOptions,
  /** The folder's name on disk, when it is not the key itself. */
  folderName = category,
): Promise<PlannedProduct[]> {
  const categoryFolder = join(folder, folderName);
  let where = `${folderName}/${CSV_FILE}`;
  // Names on disk by their NFC form: macOS may store a Devanagari name decomposed.
  const onDisk = new Map<string, string>();
  // Kept apart from onDisk so that a row naming a link is told about the link, not that its
  // picture is missing.
  const links = new Set<string>();
  let csvFound = false;
  let csvLinked = false;
  // Sorted because the order readdirSync gives depends on the file system, and warnings and near
  // matches follow this order.
  for (const name of readdirSync(categoryFolder).sort()) {
    if (leftOut(name)) continue;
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
  let csvName = CSV_FILE;
  if (!csvFound) {
    // The link was reported in the loop above; going on would call the file missing as well.
    if (csvLinked) return [];
    const near = nearCsv(onDisk.keys());
    problems.push(`${where}: missing` + (near ? ` (${near.note})` : ''));
    if (!near?.readable) return [];
    // Read all the same, so its own problems show in this round too.
    csvName = near.name;
    onDisk.delete(near.name);
    where = `${folderName}/${near.name}`;
  }
  const read = readRows(join(categoryFolder, csvName), where, problems, warnings);
  if (!read) return [];
  const { rows, separator, encoding: csvEncoding } = read;
  const [header, ...records] = rows;
  const columns = readHeader(header, where, problems, warnings);
  if (!columns) return [];
  // Rows are held to the header's own width, not to the three columns needed, so a further column
  // such as Price is fine as long as the rows have it too.
  const width = header?.fields.length ?? 0;

  // Each row's problems in line order; its picture is re-encoded a few at a time meanwhile.
  const checked: {
    /**
     * Filled at two times: by the checks in the loop at once, and by the encoding when it ends.
     * Read it after awaiting product, or the picture's problem is lost.
     */
    problems: string[];
    warnings: string[];
    product?: Promise<PlannedProduct | undefined>;
  }[] = [];
  // Lower-cased picture name to the line that first used it, so Rope.jpg and rope.jpg count as one
  // picture.
  const seen = new Map<string, number>();
  // Files a row points at even where it can't be read, so none is called unnamed.
  const mentioned = new Set<string>();
  for (const { line, fields } of records) {
    // Comes before the width check, so a blank row with the wrong number of separators is no
    // problem either.
    if (fields.every((field) => field.trim() === '')) continue;
    const at = `${where} line ${line}`;
    const rowProblems: string[] = [];
    const rowSmall: string[] = [];
    const row: (typeof checked)[number] = { problems: rowProblems, warnings: rowSmall };
    // Added before the checks, because a continue further down leaves the row early and its
    // problems must still be reported.
    checked.push(row);
    if (fields.length !== width) {
      // With the fields out of step the picture column can't be told, so any field may be the file
      // name.
      for (const field of fields) mentioned.add(field.trim().normalize('NFC').toLowerCase());
      rowProblems.push(
        `${at}: ${fields.length} fields, expected ${width}` +
          (fields.length > width ? separatorHint(fields, width, columns, separator) : ''),
      );
      continue;
    }
    const productname = fields[columns.productname]?.trim() ?? '';
    const description = fields[columns.description]?.trim() ?? '';
    // In NFC like the keys of onDisk and links, or a name composed in the CSV and decomposed on
    // disk would not match.
    const picture = (fields[columns.picture] ?? '').trim().normalize('NFC');
    if (!productname) rowProblems.push(`${at}: productname is empty`);
    if (!description) rowProblems.push(`${at}: description is empty`);
    for (const [column, text] of [
      ['productname', productname],
      ['description', description],
    ] as const) {
      const lost = lostCharacter(text, csvEncoding);
      // Compared with undefined because a loss at position 0 would count as false.
      if (lost !== undefined) rowProblems.push(`${at}: ${lostNote(column, text, lost)}`);
    }
    if (!picture) {
      rowProblems.push(`${at}: picture is empty`);
      continue;
    }
    const badName = nameProblem(picture, category);
    if (badName) {
      // Drops the last extension of each name on disk, so "IMG_1" finds IMG_1.jpg and "a.b" finds
      // a.b.jpg.
      const withExtension = [...onDisk.keys()].find(
        (name) => name.toLowerCase().replace(/\.[^.]*$/, '') === picture.toLowerCase(),
      );
      if (withExtension) mentioned.add(withExtension.toLowerCase());
      rowProblems.push(
        `${at}: picture "${picture}" ${badName}` +
          (withExtension
            ? ` (there is ${withExtension}: write its whole name, ${withExtension})`
            : ''),
      );
      continue;
    }
    const what = `${at}: picture ${category}/${picture}`;
    const earlier = seen.get(picture.toLowerCase());
    if (earlier !== undefined) {
      // No continue here: the picture is still checked so that its own problem shows in the same
      // round, though the row can no longer give a product. The line kept in seen stays the first
      // one.
      rowProblems.push(`${what} is already used on line ${earlier}`);
    } else {
      seen.set(picture.toLowerCase(), line);
    }
    const imageurl = `${category}/${picture}`;
    const size = largestDocumentBytes(category, picture, { productname, description, imageurl });
    // A size equal to the limit passes. The row goes on to its picture for the same reason as
    // above.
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
    // Exact in case even where the disk ignores it: Box.JPG does not find box.jpg, which is then
    // offered as the near name.
    const diskName = onDisk.get(picture);
    if (diskName === undefined) {
      const near = nearName(picture, onDisk.keys());
      if (near) mentioned.add(near.toLowerCase());
      rowProblems.push(`${what} is missing` + (near ? ` (${nearNote(near)})` : ''));
      continue;
    }
    const file = join(categoryFolder, diskName);
    // The signal is read inside the task, so a row still waiting when the run stops gets the text
    // instead of an encoding. A stop, a thrown error and a refusal by encodePicture all arrive
    // below as text that follows the picture's name.
    row.product = encoding(() =>
      signal?.aborted
        ? Promise.resolve('was not checked: the run was stopped')
        : encodePicture(file),
    )
      .catch((error: unknown) => `could not be read (${messageOf(error)})`)
      .then((encoded) => {
        if (typeof encoded === 'string') {
          rowProblems.push(`${what} ${encoded}`);
          return undefined;
        }
        // This is the width after re-encoding: an upright 1000×4000 picture is fitted to 300×1200
        // and counts as narrow.
        if (encoded.width < MIN_PICTURE_WIDTH) {
          rowSmall.push(`${picture} ${encoded.width}×${encoded.height}`);
        }
        // The row's other checks ran before this callback could, as the loop body never waits, so
        // an empty list means that the whole row passed.
        if (rowProblems.length === 0) {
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
  const small: string[] = [];
  for (const row of checked) {
    // Awaited in line order, so messages and onPicture calls follow the CSV even when a later
    // picture is finished first.
    const product = await row.product;
    problems.push(...row.problems);
    small.push(...row.warnings);
    if (product) {
      products.push(product);
      onPicture?.(product);
    }
  }
  if (small.length > 0) {
    // Five small pictures give three names and "and 2 more".
    const shown =
      small.slice(0, 3).join(', ') + (small.length > 3 ? ` and ${small.length - 3} more` : '');
    warnings.push(
      `${folderName}/: ${small.length} picture(s) narrower than ${MIN_PICTURE_WIDTH} pixels ` +
        `(${shown}): the product page draws a picture 350 dp wide, ${MIN_PICTURE_WIDTH} ` +
        'pixels or more on a phone, so these look blurred; use pictures at least 1050 pixels wide',
    );
  }
  for (const name of onDisk.keys()) {
    const key = name.toLowerCase();
    // seen holds the rows that got as far as looking for their file; mentioned holds names from
    // rows that failed earlier or had a near match. Both are in lower case, hence key.
    if (pictureLike.test(name.trim()) && !seen.has(key) && !mentioned.has(key)) {
      warnings.push(`${category}/${name}: no row of ${CSV_FILE} names it, so it is not imported`);
    }
  }
  for (const name of links) {
    // A link whose name a row uses already has a problem against that row.
    if (!seen.has(name.toLowerCase())) {
      warnings.push(`${linkProblem(`${category}/${name}`)}; it is skipped`);
    }
  }
  return products;
}
