import { loadProductPageParts, productPageParts } from './chunks';
import { deferred } from './deferred';

// In the browser the product page, with its gesture and animation libraries, loads apart from
// the start; a tap while it loads still opens this route, and the page appears when it arrives.
export const ProductDescription = deferred(
  'the product page',
  () => loadProductPageParts().then((parts) => parts.ProductDescription),
  () => productPageParts()?.ProductDescription ?? null,
);
