export { ProductDescription } from '@/screens/product-description/product-description-screen';
