// Everything only the product page needs; the browser build loads it as one chunk.
export { ProductDescription } from './product-description-screen';
