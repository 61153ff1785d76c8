// The list's tile. The bench's build puts a tile it can switch to a bare one in this file's
// place (metro.config.js); no other build has that one.
export { ProductTile as Tile } from './product-tile';
export { TILE_GAP } from './tile-styles';
