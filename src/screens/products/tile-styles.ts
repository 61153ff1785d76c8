/*
 * Holds the measures, props type and style sheet of a product tile. The caption's size and side
 * padding are exported as numbers and also used in the name style, so the choice between one and
 * two columns works from the figures that lay the caption out.
 */
import { StyleSheet } from 'react-native';

import type { WindowRect } from '@/navigation/routes';
import type { Product } from '@/catalogue/product';
import { colours, kanytext } from '@/constants';
import { elevation } from '@/ui/elevation';

export const TILE_GAP = 10;
/**
 * At font scale 1 a word of 6.7 ems takes 6.7 * 17 = 113.9, so two columns need a frame at least
 * 309.8 wide.
 */
export const CAPTION_SIZE = 17;
const CAPTION_PADDING = 8;
/** What a caption's line gives up to its padding, across. */
export const CAPTION_SIDES = 2 * CAPTION_PADDING;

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
  name: {
    ...kanytext,
    fontSize: CAPTION_SIZE,
    textAlign: 'center',
    padding: CAPTION_PADDING,
    marginTop: 15,
  },
});
