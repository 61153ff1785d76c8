// What the import says of a run: in a dry run, what would change; when stopped, what was
// and wasn't written.
import { describeEncoding } from './picture';
import type { Plan, WriteOutcome } from './write-types';

const count = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;
const LISTED = 5;
const listing = (paths: readonly string[]) =>
  paths.length === 0
    ? ''
    : ` (${paths.slice(0, LISTED).join(', ')}` +
      `${paths.length > LISTED ? ` and ${paths.length - LISTED} more` : ''})`;

/** What a dry run says of one product: what would change, or nothing when nothing would. */
export function sayChange(
  { product, object, upload, state, replaces, edits }: Plan,
  say: (line: string) => void,
): void {
  const path = `${product.category}/${product.id}`;
  const encoded = `(${describeEncoding(product.picture)})`;
  const changes: string[] = [];
  if (replaces !== undefined) changes.push(`renamed from ${replaces}, its picture kept`);
  if (edits.length > 0) changes.push(`${edits.join(' and ')} changed`);
  if (upload) {
    changes.push(
      state === 'changed'
        ? `picture changed: upload it as ${object} ${encoded}`
        : `upload ${object} ${encoded}`,
    );
  } else if (state === 'changed') {
    changes.push(`picture changed back to ${object}, which is stored already`);
  }
  if (state === 'new' && replaces === undefined) {
    say(`would add ${path} "${product.productname}": ${changes.join('; ')}`);
  } else if (changes.length > 0) {
    say(`would change ${path}: ${changes.join('; ')}`);
  }
}

/** Names the documents no longer in the input and the pictures no product uses. */
export function reportLeftOver(
  outcome: WriteOutcome,
  prune: boolean,
  dryRun: boolean,
  say: (line: string) => void,
): void {
  const fate = prune ? (dryRun ? 'would delete it' : 'deleting it') : 'kept (--prune deletes it)';
  for (const path of outcome.stale) say(`${path} is not in its products.csv: ${fate}`);
  for (const name of outcome.unused) say(`picture ${name} is used by no product: ${fate}`);
}

/** Says where the run stopped, what was written before that, and what was not. */
export function stopped(
  outcome: WriteOutcome,
  say: (line: string) => void,
  why: string,
  planned: { pictures: number; documents: number; prune: boolean },
): void {
  say(`${why}.`);
  say(
    `  Written: ${outcome.uploaded.length} of ${count(planned.pictures, 'new picture')}` +
      `${listing(outcome.uploaded)}, ${outcome.written} of ${count(planned.documents, 'product document')}` +
      (planned.prune
        ? `; deleted ${outcome.deleted} of ${outcome.stale.length} documents and ` +
          `${outcome.deletedPictures.length} of ${count(outcome.unused.length, 'unused picture')}`
        : ''),
  );
  const notWritten = [
    `${planned.pictures - outcome.uploaded.length} picture(s)`,
    `${planned.documents - outcome.written} product document(s)`,
  ];
  if (planned.prune) {
    notWritten.push(
      `${outcome.stale.length - outcome.deleted} deletion(s) of documents`,
      `${outcome.unused.length - outcome.deletedPictures.length} of pictures`,
    );
  }
  say(`  Not written: ${notWritten.join(', ')}`);
  say(
    '  Customers see each product either as it was or as updated, never a mix: ' +
      'a document switches its text and picture in one write.',
  );
}
