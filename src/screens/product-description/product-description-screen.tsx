import type { StackScreenProps } from '@react-navigation/stack';
import { Image } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { RootParamList } from '@/navigation/routes';
import { useEntry } from '@/navigation/stack-context';
import { useLookup } from '@/catalogue/scope';
import { Wishlist } from '@/catalogue/wishlist';
import { colours, kanytext, kborrad, kTextHeader } from '@/constants';
import { useServices } from '@/services/provider';
import { CatalogueAppBar } from '@/ui/catalogue-app-bar';
import { useScreenFrame } from '@/ui/screen-frame';
import { headingProps } from '@/ui/heading';
import { SnackBarHost, useSnackBar } from '@/ui/snack-bar-host';
import { NavigationBarIcons } from '@/ui/navigation-bar-icons';

import { usePictureFlight } from '../picture-flight';

import { launchEnquiry, launchPayment, NO_UPI_APP, showHowToBuy } from './actions';
import { BUTTON_WIDTH, Buttons } from './buttons';

const PICTURE_SIZE = 350;
const PICTURE_RADIUS = 30;
const PICTURE_TOP = 5;
const INSET = 25;
const ROW_GAP = 30;
// Below this, "Enquire" and "How to Buy" go one above the other: side by side their labels
// would shrink past reading (a 320 dp phone still has 120).
const ROW_BUTTON_MIN = 110;

/** Where the page's parts go on a screen W wide and H high. */
function productPageLayout(W: number, H: number) {
  const column = W - 2 * INSET;
  const sideBySide = (column - ROW_GAP) / 2 >= ROW_BUTTON_MIN;
  return {
    blockMinHeight: H + 100,
    panelWidth: W + 100,
    pictureLeft: W / 2 - 170,
    sideBySide,
    rowButtonWidth: Math.min(BUTTON_WIDTH, sideBySide ? (column - ROW_GAP) / 2 : column),
    buyNowWidth: Math.min(BUTTON_WIDTH, column),
  };
}

type Props = StackScreenProps<RootParamList, 'ProductDescription'>;

export function ProductDescription({ route }: Props) {
  const { product, transitionTag, from } = route.params;
  const services = useServices();
  const entry = useEntry();
  const { width: W, height: H, left: frameLeft } = useScreenFrame();
  const insets = useSafeAreaInsets();

  // The page asks the wishlist about its product on every render and shows nothing of it.
  useLookup(Wishlist).inList(product);

  const layout = productPageLayout(W, H);
  const picture = usePictureFlight(transitionTag, from, {
    // Flights cross the whole window; the page lies in the screens' frame.
    left: frameLeft + layout.pictureLeft + insets.left,
    top: PICTURE_TOP,
    size: PICTURE_SIZE,
    radius: PICTURE_RADIUS,
  });

  return (
    <SnackBarHost>
      <View testID="product-page" role="main" style={styles.screen}>
        {/* Dark icons on the amber page: about 11:1, where light ones would be 1.9:1. */}
        <StatusBar style="dark" />
        <NavigationBarIcons style="dark" />
        <SafeAreaView edges={['top']}>
          {/* The title dark on amber too: white there would be 1.9:1. */}
          <CatalogueAppBar
            title={product.productname ?? ''}
            titleSize={18}
            titleColor={colours.black}
          />
        </SafeAreaView>
        <SafeAreaView
          testID="product-body"
          edges={['left', 'right', 'bottom']}
          style={styles.body}
          onLayout={picture.onBodyLayout}
        >
          <ScrollView testID="product-scroll" onScroll={picture.onScroll} scrollEventThrottle={16}>
            <View
              testID="product-block"
              style={[styles.block, { minHeight: layout.blockMinHeight }]}
            >
              <View style={[styles.panel, { width: layout.panelWidth }]} />
              <Image
                testID="page-picture"
                source={{ uri: product.imageurl }}
                contentFit="cover"
                cachePolicy="memory-disk"
                accessibilityLabel={product.productname ?? undefined}
                onError={(event) =>
                  services.log.error('The product picture did not load', event.error)
                }
                style={[
                  styles.picture,
                  { left: layout.pictureLeft, opacity: picture.flying ? 0 : 1 },
                ]}
              />
              <View testID="product-content" style={styles.content}>
                <View style={layout.sideBySide ? styles.row : styles.stacked}>
                  <Buttons
                    color="#FF4365"
                    label="Enquire"
                    snackText="Redirecting"
                    width={layout.rowButtonWidth}
                    onTap={() => void launchEnquiry(product, services)}
                  />
                  <View style={layout.sideBySide ? styles.rowGap : styles.stackGap} />
                  <Buttons
                    color="#5DA271"
                    label="How to Buy"
                    snackText="Please Wait"
                    width={layout.rowButtonWidth}
                    onTap={() => showHowToBuy(entry)}
                  />
                </View>
                <View style={styles.centred}>
                  <BuyNow width={layout.buyNowWidth} />
                </View>
                <Text {...headingProps(2)} style={styles.header}>
                  Description
                </Text>
                <Text testID="description" style={styles.description}>
                  {product.description ?? ''}
                </Text>
              </View>
            </View>
          </ScrollView>
        </SafeAreaView>
      </View>
    </SnackBarHost>
  );
}

/** "Buy Now"; where no app takes the payment link, a snack bar after its own says so. */
function BuyNow({ width }: { width: number }) {
  const services = useServices();
  const showSnackBar = useSnackBar();
  return (
    <Buttons
      color="#7C77B9"
      label="Buy Now"
      snackText="Redirecting"
      width={width}
      onTap={() => void launchPayment(services, () => showSnackBar(NO_UPI_APP))}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colours.productPage },
  body: { flex: 1 },
  block: { overflow: 'hidden', backgroundColor: 'transparent' },
  panel: {
    position: 'absolute',
    top: 72,
    left: 0,
    bottom: 0,
    backgroundColor: colours.white,
    ...kborrad,
  },
  picture: {
    position: 'absolute',
    top: PICTURE_TOP,
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_RADIUS,
  },
  content: { marginTop: 250, marginHorizontal: INSET, paddingTop: 150, paddingBottom: INSET },
  row: { flexDirection: 'row', justifyContent: 'center' },
  stacked: { alignItems: 'center' },
  rowGap: { width: ROW_GAP },
  stackGap: { height: ROW_GAP },
  centred: { alignItems: 'center', marginTop: ROW_GAP, marginBottom: ROW_GAP },
  header: { ...kTextHeader, color: colours.black, fontSize: 20 },
  description: { ...kanytext, fontSize: 17 },
});
