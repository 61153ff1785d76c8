import { memo, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { ProductTile } from './product-tile';
import { tileStyles as styles, type ProductTileProps } from './tile-styles';

/**
 * The bench's reference tile: the same box and caption, with no picture and no press. A
 * build with EXPO_PUBLIC_BENCH_BARE_TILE=true draws the grid with `BenchTile`, and the bench
 * switches every cell between this and the product tile from the page; no other build has it.
 */
export const BareTile = memo(function BareTile({ product }: ProductTileProps) {
  return (
    <View testID="product-tile" style={styles.tile}>
      <View style={styles.pictureBox} />
      <Text style={styles.name}>{product.productname ?? ''}</Text>
    </View>
  );
});

type BenchWindow = { __benchBareTiles?: (bare: boolean) => void };

const bareTiles = { on: false, listeners: new Set<() => void>() };

if (process.env.EXPO_PUBLIC_BENCH_BARE_TILE === 'true' && typeof window !== 'undefined') {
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
export const BenchTile = memo(function BenchTile(props: ProductTileProps) {
  const bare = useSyncExternalStore(subscribe, isBare, isBare);
  return bare ? <BareTile {...props} /> : <ProductTile {...props} />;
});
