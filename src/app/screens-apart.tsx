import type { StackScreenProps } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colours, kborrad, WELCOME_SHOWN_MARK } from '@/constants';
import { useCloseRule } from '@/navigation/close-requests';
import type { RootParamList } from '@/navigation/routes';
import { CatalogueAppBar } from '@/ui/catalogue-app-bar';
import { loadsApart, whenMarked, whenSettled } from '@/ui/loads-apart';
import { Spinner } from '@/ui/spinner';
import { NavigationBarIcons } from '@/ui/navigation-bar-icons';

// The screens the browser build loads apart from the app, each chunk fetched once the welcome
// screen is up and the browser idle, and evaluated when a screen of its first opens (the
// owner's page fetched only when it opens).
// Until a screen's chunk is there (or while it can't be fetched) the screen shows its frame, its
// app bar and back arrow with a spinner, and the chunk is asked for again until it comes.

const catalogue = loadsApart(() => import('@/screens/catalogue-screens'));
const productPage = loadsApart(
  () => import('@/screens/product-description/product-description-screen'),
);
// Fetched only when the owner's page opens: customers never load it.
const ownerPage = loadsApart(() => import('@/screens/owner/owner-screen'));

/** The screens' chunks a web export's page names to fetch ahead (tools/preload-chunks.mjs). */
function namedForPrefetch(): string[] {
  if (typeof document === 'undefined') return [];
  const named = document.querySelector<HTMLMetaElement>('meta[name="prefetch-after-welcome"]');
  return named?.content.split(/\s+/).filter(Boolean) ?? [];
}

/**
 * Fetches both chunks once the welcome screen has shown and the browser is idle, into the
 * browser's cache: they are there for the first tap after a sign-in, and they are evaluated
 * only when a screen of theirs first opens, never while the splash or the welcome is on its
 * way. Where the page names no chunks (a development server, the phone) the chunks
 * themselves are loaded ahead.
 */
export function preloadScreens(): void {
  whenMarked(WELCOME_SHOWN_MARK, () => {
    const chunks = namedForPrefetch();
    if (chunks.length === 0) {
      catalogue.preloadWhenSettled();
      productPage.preloadWhenSettled();
      return;
    }
    whenSettled(() => {
      for (const chunk of chunks) {
        // A failure here costs nothing: the screen asks for its chunk again when it opens.
        void fetch(chunk)
          .then((answer) => answer.blob())
          .catch(() => undefined);
      }
    });
  });
}

function CategoryFallback() {
  // As on the screen itself, the back key leaves the app.
  useCloseRule('closes-app');
  return (
    <SafeAreaView style={styles.dark} edges={['top', 'left', 'right']}>
      <StatusBar style="light" />
      {/* No panel: black down to the navigation bar. */}
      <NavigationBarIcons style="light" />
      <View style={styles.middle}>
        <Spinner color={colours.white} />
      </View>
    </SafeAreaView>
  );
}

function ProductsFallback({ route }: StackScreenProps<RootParamList, 'Products'>) {
  return (
    <SafeAreaView style={styles.dark} edges={['top', 'left', 'right']}>
      <StatusBar style="light" />
      <NavigationBarIcons style="dark" />
      <CatalogueAppBar title={route.params.categoryTitle} />
      <View style={[styles.panel, styles.middle]}>
        <Spinner />
      </View>
    </SafeAreaView>
  );
}

function ProductPageFallback({ route }: StackScreenProps<RootParamList, 'ProductDescription'>) {
  return (
    <View style={styles.amber}>
      <StatusBar style="dark" />
      <NavigationBarIcons style="dark" />
      <SafeAreaView edges={['top']}>
        <CatalogueAppBar title={route.params.product.productname ?? ''} titleSize={18} />
      </SafeAreaView>
      <View style={styles.middle}>
        <Spinner color={colours.white} />
      </View>
    </View>
  );
}

function OwnerFallback() {
  return (
    <SafeAreaView style={styles.dark} edges={['top', 'left', 'right']}>
      <StatusBar style="light" />
      <NavigationBarIcons style="dark" />
      <CatalogueAppBar title="Owner's page" titleSize={20} />
      <View style={[styles.panel, styles.middle]}>
        <Spinner />
      </View>
    </SafeAreaView>
  );
}

export const CategoryScreen = catalogue.component(
  'the category screen',
  (screens) => screens.CategoryScreen,
  CategoryFallback,
);

export const Products = catalogue.component(
  'the product list',
  (screens) => screens.Products,
  ProductsFallback,
);

export const ProductDescription = productPage.component(
  'the product page',
  (page) => page.ProductDescription,
  ProductPageFallback,
);

export const OwnerScreen = ownerPage.component(
  "the owner's page",
  (page) => page.OwnerScreen,
  OwnerFallback,
);

const styles = StyleSheet.create({
  dark: { flex: 1, backgroundColor: colours.black },
  amber: { flex: 1, backgroundColor: colours.productPage },
  panel: { backgroundColor: colours.white, ...kborrad },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
