// On the phone the product page is in the one bundle; the browser loads it apart (lazy.web.ts).
export { ProductDescription } from './product-page-parts';

export function preloadProductPage(): void {}
