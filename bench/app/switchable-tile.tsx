// The product list's tile in the bench's build only: metro.config.js puts this file in place
// of src/screens/products/tile.ts when SORVENA_BENCH_BARE_TILE=true. The bench switches every
// cell between the product tile and a bare one from the page, through `__benchBareTiles`.
import { memo, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { ProductTile } from '@/screens/products/product-tile';
import { tileStyles as styles, type ProductTileProps } from '@/screens/products/tile-styles';

export { TILE_GAP } from '@/screens/products/tile-styles';

/** The reference tile: the same box and caption, with no picture and no press. */
const BareTile = memo(function BareTile({ product }: ProductTileProps) {
  return (
    <View testID="product-tile" style={styles.tile}>
      <View style={styles.pictureBox} />
      <Text style={styles.name}>{product.productname ?? ''}</Text>
    </View>
  );
});

type BenchWindow = { __benchBareTiles?: (bare: boolean) => void };

const bareTiles = { on: false, listeners: new Set<() => void>() };

if (typeof window !== 'undefined') {
  (window as BenchWindow).__benchBareTiles = (bare) => {
    bareTiles.on = bare;
    for (const listener of bareTiles.listeners) listener();
  };
}

const subscribe = (listener: () => void) => {
  bareTiles.listeners.add(listener);
  return () => bareTiles.listeners.delete(listener);
};
const isBare = () => bareTiles.on;

/** The product tile, or the bare one while the bench asks for it. */
export const Tile = memo(function Tile(props: ProductTileProps) {
  const bare = useSyncExternalStore(subscribe, isBare, isBare);
  return bare ? <BareTile {...props} /> : <ProductTile {...props} />;
});
