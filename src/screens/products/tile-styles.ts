import { StyleSheet } from 'react-native';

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
