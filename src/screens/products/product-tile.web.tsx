import { memo, useLayoutEffect, useRef, type CSSProperties, type SyntheticEvent } from 'react';
import { StyleSheet, Text, View, type ViewProps, type ViewStyle } from 'react-native';

import { Spinner } from '@/ui/spinner';

import { useOpenFromPicture } from '../picture-flight';

import { tileStyles as styles, type ProductTileProps } from './tile-styles';

// In the browser the grid's cost is per tile: expo-image sets up each source and Pressable
// runs a responder per cell, and a fast scroll mounts many. A plain <img> and a click on a
// plain View look the same and cost far less. With the button role the View is a native
// <button>, so Enter and Space press it as they would any button.

/**
 * What Pressable gives its element on the web, kept so the tile feels the same; in a style
 * sheet, so react-native-web writes it once as a class rather than at every render.
 */
const webStyles = StyleSheet.create({
  pressable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});

/** As expo-image draws it: the whole box, cropped to cover, rounded as the box is. */
const picture: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  borderRadius: 30,
};

/**
 * Whether the <img> draws the picture it asks for. Given a new address it keeps drawing the
 * last one until the new one has loaded, unless that one is already in memory.
 */
const drawsItsOwn = (image: HTMLImageElement) => image.complete && image.currentSrc === image.src;

/** Hidden while it would still draw another product's picture; shown once its own is in. */
function guard(image: HTMLImageElement | null) {
  if (image) image.style.visibility = drawsItsOwn(image) ? '' : 'hidden';
}
const onPictureLoad = (event: SyntheticEvent<HTMLImageElement>) => guard(event.currentTarget);

/** One product: its picture box (the flight's source), then its name. */
export const ProductTile = memo(function ProductTile({
  product,
  index,
  isLoading,
  onOpen,
}: ProductTileProps) {
  const { box, open } = useOpenFromPicture(product, onOpen);
  // react-native-web hands DOM events to the element; React Native's types don't list them.
  const press = { onClick: () => open() } as ViewProps;
  // Its place in the list, for the grid's Tab order.
  const place = { dataSet: { index } } as ViewProps;
  // A recycled cell keeps its <img> and changes the address, far cheaper than a new element.
  const image = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => guard(image.current), [product.imageurl, isLoading]);

  return (
    <View
      accessibilityRole="button"
      accessibilityLabel={product.productname ?? 'Product'}
      tabIndex={0}
      testID="product-tile"
      {...press}
      {...place}
      style={[styles.tile, webStyles.pressable]}
    >
      <View ref={box} style={styles.pictureBox} testID="product-picture">
        {isLoading ? (
          <Spinner size={20} style={styles.spinner} />
        ) : (
          <img
            ref={image}
            src={product.imageurl}
            alt=""
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={onPictureLoad}
            style={picture}
          />
        )}
      </View>
      <Text style={styles.name}>{product.productname ?? ''}</Text>
    </View>
  );
});
