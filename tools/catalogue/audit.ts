// Reads the live catalogue as the shop does, category by category in document order, and
// names every document a customer would not see. The shop's loading of a category ends at
// the first document whose picture can't be found or whose field is not a text, so the
// documents after it are named too.
import { withRetry, withTimeout, type RetryPolicy } from './retry';
import type { PictureBucket, ProductStore } from './write-types';

export type AuditOutcome = { shown: number; hidden: string[]; blank: string[] };

const describe = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'a list' : `a ${typeof value}`;

/** Why the shop's loading would end at this document, if it would. */
async function stopsAt(
  document: Readonly<Record<string, unknown>>,
  bucket: PictureBucket,
  what: string,
  retry: RetryPolicy,
): Promise<string | undefined> {
  const { imageurl } = document;
  if (imageurl === undefined) return 'it has no imageurl';
  if (typeof imageurl !== 'string') return `its imageurl is ${describe(imageurl)}, not a text`;
  if (/^[a-z][a-z0-9+.-]*:/i.test(imageurl)) {
    return (
      `its imageurl "${imageurl}" is an address, not the picture's path in the bucket ` +
      '(write it as <key>/<file>, or import the picture with this tool)'
    );
  }
  if (!(await withRetry(() => bucket.exists(imageurl), what, retry))) {
    return `its picture ${imageurl} is not in the bucket`;
  }
  for (const field of ['productname', 'description'] as const) {
    const value = document[field];
    if (value !== undefined && typeof value !== 'string') {
      return `its ${field} is ${describe(value)}, not a text`;
    }
  }
  return undefined;
}

export async function auditCatalogue(
  categories: readonly string[],
  store: ProductStore,
  bucket: PictureBucket,
  say: (line: string) => void,
  retry: RetryPolicy,
): Promise<AuditOutcome> {
  const outcome: AuditOutcome = { shown: 0, hidden: [], blank: [] };
  for (const category of categories) {
    const documents = [
      ...(await withTimeout(
        store.read(category),
        retry.timeoutMs,
        `Firestore (reading ${category})`,
      )),
    ];
    for (const [i, [id, document]] of documents.entries()) {
      const path = `${category}/${id}`;
      const why = await stopsAt(document, bucket, `Storage (looking up ${path})`, retry);
      if (why !== undefined) {
        const after = documents.slice(i + 1).map(([later]) => `${category}/${later}`);
        say(
          `${path}: the shop can't show it: ${why}. Its category stops loading there` +
            (after.length > 0
              ? `, so the ${after.length} after it are not shown either: ${after.join(', ')}`
              : ''),
        );
        outcome.hidden.push(path, ...after);
        break;
      }
      outcome.shown++;
      if (typeof document.productname !== 'string' || document.productname.trim() === '') {
        say(`${path}: shown with a blank caption: it has no productname`);
        outcome.blank.push(path);
      }
    }
  }
  return outcome;
}
