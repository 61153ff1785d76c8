import type { StackScreenProps } from '@react-navigation/stack';
import { FlashList } from '@shopify/flash-list';
import type { FlashListRef } from '@shopify/flash-list';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useShopLinks } from '@/navigation/shop-links';
import { useEntry } from '@/navigation/stack-context';
import type { RootParamList, WindowRect } from '@/navigation/routes';
import type { Product } from '@/catalogue/product';
import { colours, kborrad } from '@/constants';
import { useServices } from '@/services/provider';
import { BusyArea } from '@/ui/busy-overlay';
import { CatalogueAppBar } from '@/ui/catalogue-app-bar';
import { useReadingOrderTabs } from '@/ui/reading-order-tabs';
import { useScreenFrame } from '@/ui/screen-frame';
import { NavigationBarIcons } from '@/ui/navigation-bar-icons';

import { getProducts } from './load-products';
import { Tile, TILE_GAP } from './tile';
import { CAPTION_SIZE, CAPTION_SIDES } from './tile-styles';

const BUSY_MS = 5000;

const PADDING = 20;
// The widest word planned for in a product's name, in ems of Montserrat Regular
// ("Kamarbandh" is 6.63).
const NAME_WORD_EMS = 6.7;

/**
 * Two columns where a caption's line holds such a word at the font scale, else one: a word
 * too wide for its line would be broken in two.
 */
function useColumns(): 1 | 2 {
  const { width } = useScreenFrame();
  const { fontScale } = useWindowDimensions();
  const scale = fontScale > 0 ? fontScale : 1;
  const line = (width - 2 * PADDING + TILE_GAP) / 2 - TILE_GAP - CAPTION_SIDES;
  return NAME_WORD_EMS * CAPTION_SIZE * scale <= line ? 2 : 1;
}

/** One category's products, loaded one by one under a 5-second busy period. */
export function Products({ route }: StackScreenProps<RootParamList, 'Products'>) {
  const { category, categoryTitle } = route.params;
  const { catalogue, pictures, log } = useServices();
  const entry = useEntry();
  const links = useShopLinks();
  const [isLoading, setLoading] = useState(true);
  const insets = useSafeAreaInsets();
  const [products, setProducts] = useState<readonly Product[]>([]);
  // Each record's document id, for the page's address; the records themselves stay as they are.
  const ids = useRef(new Map<Product, string>());
  const list = useRef<FlashListRef<Product>>(null);
  const tabs = useReadingOrderTabs(list, '[data-testid="product-tile"]');
  const columns = useColumns();

  useEffect(() => {
    let open = true;
    // A link's product opens as soon as its record is here (the app's links decide).
    void getProducts(category, {
      catalogue,
      pictures,
      log,
      append: (product, id) => {
        ids.current.set(product, id);
        setProducts((list) => [...list, product]);
        links.recordArrived(entry.key, id, product);
      },
      isOpen: () => open,
    }).then(() => links.listEnded(entry.key));
    const busy = setTimeout(() => setLoading(false), BUSY_MS);
    return () => {
      open = false;
      clearTimeout(busy);
    };
    // Once per opening: the list is never reloaded while it is on the stack.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The tile's picture is measured first: by then another tap may have opened a page.
  const onOpen = useCallback(
    (product: Product, from: WindowRect | undefined) =>
      entry.pushFromTop('ProductDescription', {
        product,
        transitionTag: product.imageurl,
        ...(from ? { from } : {}),
        category,
        productId: ids.current.get(product) ?? '',
      }),
    [entry, category],
  );

  return (
    <BusyArea busy={isLoading} style={styles.screen} focusAfter='[data-testid="product-tile"]'>
      <StatusBar style="light" />
      <NavigationBarIcons style="dark" />
      <SafeAreaView role="main" style={styles.screen} edges={['top', 'left', 'right']}>
        <CatalogueAppBar title={categoryTitle} />
        <View style={styles.panel} {...tabs}>
          <FlashList
            // Laid out afresh when the window's width changes the columns.
            key={columns}
            ref={list}
            testID="products-grid"
            data={products}
            masonry
            numColumns={columns}
            extraData={isLoading}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => (
              <Tile product={item} index={index} isLoading={isLoading} onOpen={onOpen} />
            )}
            // The panel runs under the navigation bar; the last row scrolls clear of it.
            contentContainerStyle={{
              ...styles.grid,
              paddingBottom: PADDING - TILE_GAP + insets.bottom,
            }}
          />
        </View>
      </SafeAreaView>
    </BusyArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.black },
  panel: { flex: 1, backgroundColor: colours.white, ...kborrad, overflow: 'hidden' },
  // Each tile carries half of the gap on either side and all of it below.
  grid: {
    paddingHorizontal: PADDING - TILE_GAP / 2,
    paddingTop: PADDING,
  },
});
