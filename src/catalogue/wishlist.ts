import { consoleLog, type DebugLog } from '@/services/debug-log';

import { ChangeNotifier } from './change-notifier';
import type { Product } from './product';

export class Wishlist extends ChangeNotifier {
  readonly items: Product[] = [];

  constructor(private readonly log: DebugLog = consoleLog) {
    super();
  }

  /** True when a listed product has exactly the same description. */
  inList(product: Product): boolean {
    for (const item of this.items) {
      if (item.description === product.description) {
        this.log.line('Found it!');
        return true;
      }
    }
    return false;
  }
}
