import { ChangeNotifier } from './change-notifier';
import type { cartProduct } from './cart-product';

export class Cart extends ChangeNotifier {
  readonly items: cartProduct[] = [];
}
