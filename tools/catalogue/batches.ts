// Document writes in requests inside Firestore's limits.
import { MAX_STORED_BYTES } from './picture';
import type { BatchLimit, StoreWrite } from './write-types';

// 500 writes a request, less room for the import record of each category a request touches.
export const defaultBatchLimit: BatchLimit = { bytes: MAX_STORED_BYTES, writes: 480 };

/** Writes in requests that each stay inside the limit, in order. */
export function batches<T>(
  items: readonly T[],
  size: (item: T) => number,
  limit: BatchLimit,
  writes: (item: T) => number = () => 1,
): { items: T[]; bytes: number; first: number }[] {
  type Batch = { items: T[]; bytes: number; writes: number; first: number };
  const result: Batch[] = [];
  let current: Batch | undefined;
  items.forEach((item, i) => {
    const bytes = size(item);
    const count = writes(item);
    if (!current || current.writes + count > limit.writes || current.bytes + bytes > limit.bytes) {
      current = { items: [], bytes: 0, writes: 0, first: i };
      result.push(current);
    }
    current.items.push(item);
    current.bytes += bytes;
    current.writes += count;
  });
  return result.map(({ items: batch, bytes, first }) => ({ items: batch, bytes, first }));
}

export function deleteOf(path: string): StoreWrite {
  const [category = '', id = ''] = path.split('/');
  return { kind: 'delete', category, id };
}
