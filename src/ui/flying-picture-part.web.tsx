import { loadProductPageParts, productPageParts } from '@/app/chunks';
import { deferred } from '@/app/deferred';

export const FlyingPicture = deferred(
  'the picture flight',
  () => loadProductPageParts().then((parts) => parts.FlyingPicture),
  () => productPageParts()?.FlyingPicture ?? null,
);
