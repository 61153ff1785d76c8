// The category screen and the product list, with the list's FlashList: the browser build loads
// them as one chunk (src/app/screens-apart.tsx).
export { CategoryScreen } from './category-home-screen';
export { Products } from './products/products-screen';
