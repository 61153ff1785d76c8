import { BenchTile } from './bare-tile';
import { ProductTile } from './product-tile';

export { TILE_GAP } from './tile-styles';

/**
 * The list's tile. The bench's build draws a tile it can switch to a bare one in the same
 * page; the switch is written out in full, so every other build folds it away and leaves the
 * bare tile out.
 */
export const Tile = process.env.EXPO_PUBLIC_BENCH_BARE_TILE === 'true' ? BenchTile : ProductTile;
