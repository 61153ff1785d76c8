import { loadsApart } from '@/ui/loads-apart';

// The product page, with its gesture and animation libraries, loads apart from the start; a
// tap while it loads still opens the route, and the page appears when it arrives.
const parts = loadsApart(() => import('./product-page-parts'));

export const ProductDescription = parts.component('the product page', (p) => p.ProductDescription);

/** Fetches the chunk once the page has loaded and the browser is idle. */
export const preloadProductPage = parts.preloadWhenSettled;
