import { useRef } from 'react';
import { StyleSheet, type View } from 'react-native';

import type { WindowRect } from '@/navigation/routes';
import type { Product } from '@/catalogue/product';
import { colours, kanytext } from '@/constants';
import { elevation } from '@/ui/elevation';

export const TILE_GAP = 10;

export type ProductTileProps = Readonly<{
  product: Product;
  /** Which record of the list: picture cells are recycled by it. */
  index: number;
  isLoading: boolean;
  onOpen: (product: Product, from: WindowRect | undefined) => void;
}>;

/** The picture box to measure (the flight's source) and the opening from it. */
export function useOpenFromPicture(product: Product, onOpen: ProductTileProps['onOpen']) {
  const box = useRef<View>(null);
  const open = () => {
    const picture = box.current;
    if (!picture) return onOpen(product, undefined);
    // measure's page position is in the root view's frame, where the flight layer draws and
    // the product page lays out; measureInWindow under Fabric adds the status bar on top.
    picture.measure((_x, _y, width, height, pageX, pageY) =>
      onOpen(product, width > 0 ? { x: pageX, y: pageY, width, height } : undefined),
    );
  };
  return { box, open };
}

export const tileStyles = StyleSheet.create({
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
