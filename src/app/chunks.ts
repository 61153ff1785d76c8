// What the browser build loads apart from the start, as one chunk, fetched once.
type Parts = typeof import('./product-page-parts');

let parts: Promise<Parts> | null = null;
let arrived: Parts | null = null;

export const loadProductPageParts = (): Promise<Parts> =>
  (parts ??= import('./product-page-parts').then((module) => (arrived = module)));

/** The parts, once they have arrived. */
export const productPageParts = (): Parts | null => arrived;

/** Fetches it ahead, for the moment the start has settled. */
export function preloadChunks(): void {
  // A failure shows again where a part is used.
  loadProductPageParts().catch(() => undefined);
}
