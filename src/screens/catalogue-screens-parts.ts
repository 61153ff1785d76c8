// Everything only the category screen and the product list need; the browser build loads it as
// one chunk.
export { CategoryScreen } from './category-home-screen';
export { Products } from './products/products-screen';
