// On the phone the category screen and the product list are in the one bundle; the browser
// loads them apart (catalogue-screens.web.ts).
export { CategoryScreen, Products } from './catalogue-screens-parts';

export function preloadCatalogueScreens(): void {}
