import { BareTile } from './bare-tile';
import { ProductTile } from './product-tile';

export { TILE_GAP } from './tile-styles';

/**
 * The list's tile. The bench's reference grid draws bare tiles in the same list; the switch is
 * written out in full, so every other build folds it away and leaves the bare tile out.
 */
export const Tile = process.env.EXPO_PUBLIC_BENCH_BARE_TILE === 'true' ? BareTile : ProductTile;
