// On the phone the product page is in the one bundle; the browser loads it apart (lazy.web.ts).
export { FlyingPicture, ProductDescription } from './parts';

export function preloadProductPage(): void {}
