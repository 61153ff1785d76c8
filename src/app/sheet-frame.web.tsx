import { loadProductPageParts, productPageParts } from './chunks';
import { deferred } from './deferred';

export const BottomSheet = deferred(
  'the bottom sheet',
  () => loadProductPageParts().then((parts) => parts.BottomSheet),
  () => productPageParts()?.BottomSheet ?? null,
);
