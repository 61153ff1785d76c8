// Everything only the product page needs, as one chunk in the browser build.
export { ProductDescription } from '@/screens/product-description/product-description-screen';
export { BottomSheet } from '@/ui/bottom-sheet';
export { FlyingPicture } from '@/ui/flying-picture';
