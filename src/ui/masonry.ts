import type { FlashListRef } from '@shopify/flash-list';

/** What the Tab order needs of a recycled grid: where each item sits, and a way to reach it. */
export type GridLayouts = Pick<FlashListRef<unknown>, 'getLayout' | 'scrollToIndex'>;

export type Placement = Readonly<{ column: number; top: number }>;

/**
 * Places tiles of known heights in index order: each goes to the column that ends highest,
 * the leftmost among equals. `gap` is added below every tile.
 */
export function placeTiles(heights: readonly number[], columns: number, gap = 0): Placement[] {
  const ends = new Array<number>(columns).fill(0);
  return heights.map((height) => {
    let column = 0;
    for (let c = 1; c < columns; c++) if (ends[c]! < ends[column]!) column = c;
    const top = ends[column]!;
    ends[column] = top + height + gap;
    return { column, top };
  });
}

/**
 * The order a reader takes placed tiles in: row by row, and left to right within a row. A
 * row is the tiles that start before its first-ending tile ends, so a tile a little lower
 * than its neighbours still reads with them rather than zig-zagging back from the right.
 */
export function readingOrder(
  placements: readonly Placement[],
  heights: readonly number[],
): number[] {
  const byTop = placements
    .map((placement, index) => ({ ...placement, index, bottom: placement.top + heights[index]! }))
    .sort((a, b) => a.top - b.top || a.column - b.column);
  const order: number[] = [];
  let row: typeof byTop = [];
  let rowEnd = Number.POSITIVE_INFINITY;
  const endRow = () => order.push(...row.sort((a, b) => a.column - b.column).map((t) => t.index));
  for (const tile of byTop) {
    if (row.length > 0 && tile.top >= rowEnd) {
      endRow();
      row = [];
      rowEnd = Number.POSITIVE_INFINITY;
    }
    row.push(tile);
    rowEnd = Math.min(rowEnd, tile.bottom);
  }
  endRow();
  return order;
}
