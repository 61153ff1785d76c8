import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { Spinner } from '@/ui/spinner';

import { useOpenFromPicture } from '../picture-flight';

import { tileStyles as styles, type ProductTileProps } from './tile-styles';

/** One product: its picture box (the flight's source), then its name. */
export const ProductTile = memo(function ProductTile({
  product,
  index,
  isLoading,
  onOpen,
}: ProductTileProps) {
  const { box, open } = useOpenFromPicture(product, onOpen);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={product.productname ?? 'Product'}
      testID="product-tile"
      onPress={open}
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
