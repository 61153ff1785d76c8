import { categories, type CategoryKey } from '@/catalogue/categories';

// The shop's addresses: `/` (splash, welcome, categories), `/<key>` (a category's list),
// `/<key>/<document id>` (a product's page) and `/owner` (the owner's page). Nothing of an address is used until it has been
// checked here: a key only from the category table, an id only in the form of a document id.

export type ShopAddress =
  | Readonly<{ kind: 'root' }>
  | Readonly<{ kind: 'category'; category: CategoryKey }>
  | Readonly<{ kind: 'product'; category: CategoryKey; productId: string }>
  | Readonly<{ kind: 'owner' }>;

export const rootAddress: ShopAddress = Object.freeze({ kind: 'root' });

/** What a path names, and why, where it named more than could be taken, the rest was dropped. */
export type ReadAddress = Readonly<{ address: ShopAddress; problem?: string }>;

/** Firestore's limit on a document id, in UTF-8 bytes. */
const MAX_ID_BYTES = 1500;

function utf8Bytes(text: string): number {
  let bytes = 0;
  for (const char of text) {
    const code = char.codePointAt(0)!;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
  }
  return bytes;
}

/** A text Firestore would take as a document id, and nothing that could act as a path. */
function isDocumentId(text: string): boolean {
  return (
    text.length > 0 &&
    utf8Bytes(text) <= MAX_ID_BYTES &&
    text !== '.' &&
    text !== '..' &&
    !/^__.*__$/s.test(text) &&
    !/[/\u0000-\u001f\u007f-\u009f]/.test(text)
  );
}

/** The category a segment names, whatever the case of its letters (`/Chains`, `/CHAINS`). */
function categoryOf(text: string): CategoryKey | undefined {
  if (!/^[a-z]+$/i.test(text)) return undefined;
  const key = text.toLowerCase();
  return categories.find((category) => category === key);
}

function decodeSegment(segment: string): string | null {
  // Longer than any id could be, encoded: not worth decoding.
  if (segment.length > MAX_ID_BYTES * 3) return null;
  try {
    return decodeURIComponent(segment);
  } catch {
    return null;
  }
}

/**
 * Reads the path of an address (a query and a fragment may follow; they are ignored, as are
 * segments beyond the second).
 */
export function readShopPath(path: string): ReadAddress {
  const bare = path.split(/[?#]/, 1)[0] ?? '';
  const segments = bare.split('/').filter((segment) => segment !== '');
  if (segments.length === 0) return { address: rootAddress };
  if (segments[0]!.toLowerCase() === 'owner') {
    return {
      address: { kind: 'owner' },
      ...(segments.length > 1 ? { problem: "the address goes on past the owner's page" } : {}),
    };
  }
  const named = decodeSegment(segments[0]!);
  const key = named === null ? undefined : categoryOf(named);
  if (key === undefined) {
    return { address: rootAddress, problem: 'the address names no category' };
  }
  if (segments.length === 1) return { address: { kind: 'category', category: key } };
  const id = decodeSegment(segments[1]!);
  if (id === null || !isDocumentId(id)) {
    return {
      address: { kind: 'category', category: key },
      problem: `the address names no product id of "${key}"`,
    };
  }
  return {
    address: { kind: 'product', category: key, productId: id },
    ...(segments.length > 2
      ? { problem: 'the address goes on past the product; the rest is ignored' }
      : {}),
  };
}

/** The path of an address, its id encoded as one segment. */
export function shopPath(address: ShopAddress): string {
  switch (address.kind) {
    case 'root':
      return '/';
    case 'category':
      return `/${address.category}`;
    case 'product':
      return `/${address.category}/${encodeURIComponent(address.productId)}`;
    case 'owner':
      return '/owner';
  }
}
