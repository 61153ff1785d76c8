// Reads a products.csv as the programs owners use save it: its encoding (UTF-8, UTF-16,
// Windows-1252) and its separator (comma, semicolon, tab) found from the file itself, each
// row with the line it starts on.
import { readFileSync } from 'node:fs';
import { TextDecoder } from 'node:util';

import { CsvError, parse } from 'csv-parse/sync';
import iconv from 'iconv-lite';

export const CSV_FILE = 'products.csv';
export const COLUMNS = ['productname', 'description', 'picture'] as const;
export type Column = (typeof COLUMNS)[number];

export type Row = { line: number; fields: string[] };

/** How the file was saved: Excel's plain "CSV" is Windows-1252, or ASCII when it could be. */
export type CsvEncoding = 'utf-8' | 'utf-16' | 'windows-1252' | 'ascii';

const separators = [',', ';', '\t'] as const;
export type Separator = (typeof separators)[number];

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
function decodeCsv(
  bytes: Buffer,
  where: string,
  warnings: string[],
): { text: string; encoding: CsvEncoding } {
  const utf16 = utf16Order(bytes);
  if (utf16) return { text: iconv.decode(bytes, utf16), encoding: 'utf-16' };
  try {
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    // Excel's "CSV UTF-8" starts with a BOM, so even an all-ASCII text of it is UTF-8 here.
    const ascii = bytes.every((byte) => byte < 0x80);
    return { text, encoding: ascii ? 'ascii' : 'utf-8' };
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
    return { text: iconv.decode(bytes, 'windows-1252'), encoding: 'windows-1252' };
  }
}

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

/** The file's rows, or undefined with the problem noted. */
export function readRows(
  csvPath: string,
  where: string,
  problems: string[],
  warnings: string[],
): { rows: Row[]; separator: Separator; encoding: CsvEncoding } | undefined {
  const { text: decoded, encoding } = decodeCsv(readFileSync(csvPath), where, warnings);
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
  return { rows, separator, encoding };
}

/**
 * Where a "?" most likely stands for a character the file could not hold: Excel's plain
 * "CSV" has no ₹ and no Devanagari, and writes "?" for each. In a Windows-1252 file every
 * "?" is suspect; in an ASCII one, a "?" beside a digit (a price) or two in a row.
 */
export function lostCharacter(text: string, encoding: CsvEncoding): number | undefined {
  if (encoding === 'windows-1252') {
    const at = text.indexOf('?');
    return at >= 0 ? at : undefined;
  }
  if (encoding !== 'ascii') return undefined;
  const match = /\?\s?\d|\d\s?\?|\?\?/.exec(text);
  return match ? match.index + match[0].indexOf('?') : undefined;
}
