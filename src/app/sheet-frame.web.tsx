import { loadProductPageParts } from './chunks';
import { deferred } from './deferred';

export const BottomSheet = deferred('the bottom sheet', () =>
  loadProductPageParts().then((parts) => parts.BottomSheet),
);
