/*
 * Hands documentTitle plain route lists, bottom entry first, and compares the tab title it builds
 * from the top-most screen.
 */
import { makeProduct } from '@/catalogue/product';

import { documentTitle } from './document-title';

const chains = { name: 'Products', params: { category: 'chains', categoryTitle: 'Chains' } };
/**
 * A null name gives the title nothing to put before the shop, so the shop stands alone.
 */
const page = (productname: string | null) => ({
  name: 'ProductDescription',
  params: { product: makeProduct(productname, 'https://pictures.test/a.jpg', '') },
});

// In the sheet's row the search from the end passes over Sheet and stops at the product, not at
// the list below it.
test.each([
  ['the splash', [{ name: 'Splash' }], 'Sorvena Jewels'],
  [
    'the welcome screen and its dialog',
    [{ name: 'Welcome' }, { name: 'Dialog' }],
    'Sorvena Jewels',
  ],
  ['the categories', [{ name: 'Welcome' }, { name: 'Category' }], 'Sorvena Jewels'],
  ['a category', [{ name: 'Category' }, chains], 'Chains · Sorvena Jewels'],
  ['a product', [chains, page('Rope Chain')], 'Rope Chain · Sorvena Jewels'],
  [
    'a product under its sheet',
    [chains, page('Rope Chain'), { name: 'Sheet' }],
    'Rope Chain · Sorvena Jewels',
  ],
  ["the owner's page", [{ name: 'Category' }, { name: 'Owner' }], "Owner's page · Sorvena Jewels"],
  ['a product without a name', [chains, page(null)], 'Sorvena Jewels'],
  ['nothing yet', [], 'Sorvena Jewels'],
])('%s', (_, routes, title) => {
  expect(documentTitle(routes)).toBe(title);
});
