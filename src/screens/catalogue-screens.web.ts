import { loadsApart } from '@/ui/loads-apart';

// The category screen and the product list, with the list's FlashList, load apart from the
// start: nothing before the welcome screen needs them. A screen opened before they arrive
// appears when they do.
const parts = loadsApart(() => import('./catalogue-screens-parts'));

export const CategoryScreen = parts.component('the category screen', (p) => p.CategoryScreen);

export const Products = parts.component('the product list', (p) => p.Products);

/** Fetches the chunk once the page has loaded and the browser is idle. */
export const preloadCatalogueScreens = parts.preloadWhenSettled;
