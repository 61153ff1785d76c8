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
