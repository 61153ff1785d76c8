import { Image } from 'expo-image';
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { WindowRect } from '@/navigation/routes';
import type { Product } from '@/catalogue/product';
import { colours, kanytext } from '@/constants';
import { elevation } from '@/ui/elevation';
import { Spinner } from '@/ui/spinner';

export const TILE_GAP = 10;

type Props = Readonly<{
  product: Product;
  /** Which record of the list: picture cells are recycled by it. */
  index: number;
  isLoading: boolean;
  onOpen: (product: Product, from: WindowRect | undefined) => void;
}>;

/** One product: its picture box (the flight's source), then its name. */
export const ProductTile = memo(function ProductTile({ product, index, isLoading, onOpen }: Props) {
  const box = useRef<View>(null);

  const onPress = () => {
    const picture = box.current;
    if (!picture) return onOpen(product, undefined);
    // measure's page position is in the root view's frame, where the flight layer draws and
    // the product page lays out; measureInWindow under Fabric adds the status bar on top.
    picture.measure((_x, _y, width, height, pageX, pageY) =>
      onOpen(product, width > 0 ? { x: pageX, y: pageY, width, height } : undefined),
    );
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.productname ?? 'Product'}
      testID="product-tile"
      onPress={onPress}
      style={styles.tile}
    >
      <View ref={box} style={styles.pictureBox} testID="product-picture">
        {isLoading ? (
          <Spinner size={20} style={styles.spinner} />
        ) : (
          <Image
            source={{ uri: product.imageurl }}
            accessibilityLabel=""
            recyclingKey={`${index}:${product.imageurl}`}
            cachePolicy="disk"
            contentFit="cover"
            style={styles.picture}
          />
        )}
      </View>
      <Text style={styles.name}>{product.productname ?? ''}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: { paddingHorizontal: TILE_GAP / 2, paddingBottom: TILE_GAP },
  pictureBox: {
    height: 170,
    borderRadius: 30,
    backgroundColor: colours.black,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(8),
  },
  spinner: { width: 20, height: 20 },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 30 },
  name: { ...kanytext, fontSize: 17, textAlign: 'center', padding: 8, marginTop: 15 },
});
