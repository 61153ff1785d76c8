import { memo } from 'react';
import { Text, View } from 'react-native';

import { tileStyles as styles, type ProductTileProps } from './tile-styles';

/**
 * The bench's reference tile: the same box and caption, with no picture and no press. A
 * build with EXPO_PUBLIC_BENCH_BARE_TILE=true draws the grid with it; no other build has it.
 */
export const BareTile = memo(function BareTile({ product }: ProductTileProps) {
  return (
    <View testID="product-tile" style={styles.tile}>
      <View style={styles.pictureBox} />
      <Text style={styles.name}>{product.productname ?? ''}</Text>
    </View>
  );
});
