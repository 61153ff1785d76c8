import { useEffect } from 'react';

import { markAt, markedDepth } from '@/services/platform/tab-history.web';

import type { RootParamList } from './routes';
import { rootAddress, shopPath, type ShopAddress } from './shop-address';
import type { ShopLinks } from './shop-links';
import type { StackRun } from './stack';

// Every entry on the stack has a history entry of its own, each marked with its depth, so
// the browser's Back (or a phone browser's back gesture) is the back key on the top entry.
// Each carries its screen's address; a dialog or a sheet, the screen's beneath it. An entry
// closing itself (the sheet on its way down) has given its history entry up already.

/** The address of each stack entry, from the bottom. */
function entryAddresses(run: StackRun): ShopAddress[] {
  const routes = run.container.isReady() ? (run.container.getRootState()?.routes ?? []) : [];
  let screen: ShopAddress = rootAddress;
  return routes.map((route) => {
    if (route.name === 'Products') {
      const { category } = route.params as RootParamList['Products'];
      screen = { kind: 'category', category };
    } else if (route.name === 'ProductDescription') {
      const { category, productId } = route.params as RootParamList['ProductDescription'];
      screen = { kind: 'product', category, productId };
    } else if (route.name !== 'Dialog' && route.name !== 'Sheet') {
      screen = rootAddress;
    }
    return screen;
  });
}

/**
 * Keeps the history as deep as the stack, each entry at its address, and turns Back into the
 * back key. A link waiting for the sign-in stays in the address bar, so a reload keeps it.
 */
export function useBrowserHistory(
  run: StackRun,
  onBack: () => void,
  ready: boolean,
  links: ShopLinks,
): void {
  useEffect(() => {
    if (!ready) return;
    // After a reload the history still holds the entries of the stack before it.
    let at = markedDepth() ?? 0;
    if (at === 0) window.history.replaceState(markAt(0), '');
    // One history.go of our own at a time; its popstate is not a customer's Back.
    let going = false;

    const follow = () => {
      // Closing the app takes the history where it goes.
      if (going || run.closedTheApp) return;
      const wanted = run.standing().length - 1;
      const addresses = entryAddresses(run);
      const pathAt = (depth: number) => shopPath(addresses[depth] ?? rootAddress);
      if (wanted > at) {
        window.history.replaceState(markAt(at), '', pathAt(at));
        for (let depth = at + 1; depth <= wanted; depth++) {
          window.history.pushState(markAt(depth), '', pathAt(depth));
        }
        at = wanted;
      } else if (wanted < at) {
        going = true;
        window.history.go(wanted - at);
        return;
      }
      const waiting = links.pending();
      const path = waiting ? shopPath(waiting) : pathAt(at);
      const { pathname, search, hash } = window.location;
      if (`${pathname}${search}${hash}` !== path) {
        window.history.replaceState(markAt(at), '', path);
      }
    };

    const onPopState = (event: PopStateEvent) => {
      if (run.closedTheApp) return;
      const depth = markedDepth(event.state) ?? 0;
      const before = at;
      at = depth;
      if (going) going = false;
      else if (depth < before) onBack();
      // Forward, or a Back the top entry answered in its own way: the history follows the stack.
      follow();
    };

    window.addEventListener('popstate', onPopState);
    const unsubscribe = run.container.addListener('state', follow);
    const unlisten = links.onChange(follow);
    follow();
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
      unlisten();
    };
  }, [run, onBack, ready, links]);
}
