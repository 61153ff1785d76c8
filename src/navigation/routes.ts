import type { CategoryKey } from '@/catalogue/categories';
import type { Product } from '@/catalogue/product';
import type { ReactElement, ReactNode } from 'react';

/** A rectangle in the root view's frame, as measure's pageX and pageY report its corner. */
export type WindowRect = Readonly<{ x: number; y: number; width: number; height: number }>;

export type RootParamList = {
  Splash: undefined;
  Welcome: undefined;
  Category: undefined;
  Products: { category: CategoryKey; categoryTitle: string };
  /**
   * `from` is where the tile's picture box sat when it was tapped, for the flight; the
   * category and the document's id make the page's address.
   */
  ProductDescription: {
    product: Product;
    transitionTag: string;
    from?: WindowRect;
    category: CategoryKey;
    productId: string;
  };
  Owner: undefined;
  Dialog: { id: string };
  Sheet: { id: string };
};

/** The entries above a screen. */
export type OverlayName = 'Dialog' | 'Sheet';

export type ScreenName = Exclude<keyof RootParamList, OverlayName>;

/**
 * How the stack is set up on one platform: its screens' options, the frame of each entry, and
 * the screens it renders ahead, beneath the splash, until their turn comes.
 */
export type PlatformStack = Readonly<{
  screenOptions: Readonly<{ detachPreviousScreen?: boolean }>;
  screenLayout: (props: { children: ReactNode }) => ReactElement;
  renderedAhead: readonly ScreenName[];
}>;
