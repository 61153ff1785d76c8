import type { NavigationState } from '@react-navigation/native';
import { useEffect } from 'react';

import { thisTab } from '@/services/platform/tab-history.web';

import type { RootParamList } from './routes';
import { rootAddress, shopPath, type ShopAddress } from './shop-address';
import type { ShopLinks } from './shop-links';
import type { StackRun } from './stack';

// Every entry on the stack has a history entry of its own, so the browser's Back (or a phone
// browser's back gesture) is the back key on the top entry. Each carries its screen's address;
// a dialog or a sheet, the screen's beneath it. An entry closing itself (the sheet on its way
// down) has given its history entry up already.

type Route = NavigationState['routes'][number];

/** The address of a screen's entry; null for a dialog's or a sheet's, which take the screen's. */
function screenAddress(route: Route): ShopAddress | null {
  switch (route.name) {
    case 'Products': {
      const { category } = route.params as RootParamList['Products'];
      return { kind: 'category', category };
    }
    case 'ProductDescription': {
      const { category, productId } = route.params as RootParamList['ProductDescription'];
      return { kind: 'product', category, productId };
    }
    case 'Owner':
      return { kind: 'owner' };
    case 'Dialog':
    case 'Sheet':
      return null;
    default:
      return rootAddress;
  }
}

/**
 * The paths of the stack's entries, each worked out when first asked for and kept while its
 * route stays as it is: a change of the stack leaves the entries beneath the top alone.
 */
export class EntryPaths {
  private readonly paths = new WeakMap<Route, string>();

  /** The path of the entry at `depth` among `routes`, from the bottom. */
  at(routes: readonly Route[], depth: number): string {
    for (let below = Math.min(depth, routes.length - 1); below >= 0; below--) {
      const route = routes[below]!;
      const known = this.paths.get(route);
      if (known !== undefined) return known;
      const address = screenAddress(route);
      if (address) {
        const path = shopPath(address);
        this.paths.set(route, path);
        return path;
      }
    }
    return shopPath(rootAddress);
  }
}

/**
 * Keeps the tab's history as deep as the stack, each entry at its address, and turns Back into
 * the back key. A link waiting for the sign-in stays in the address bar, so a reload keeps it.
 */
export function useBrowserHistory(
  run: StackRun,
  onBack: () => void,
  ready: boolean,
  links: ShopLinks,
): void {
  useEffect(() => {
    if (!ready) return;
    const paths = new EntryPaths();
    const inStep = thisTab.follow({
      read: () => {
        // Closing the app takes the history where it goes.
        if (run.closedTheApp) return null;
        const routes = run.container.isReady() ? (run.container.getRootState()?.routes ?? []) : [];
        const waiting = links.pending();
        return {
          topDepth: run.standing().length - 1,
          pathAt: (depth) => paths.at(routes, depth),
          shownOnTop: waiting ? shopPath(waiting) : null,
        };
      },
      back: onBack,
    });
    const matchStack = () => inStep.matchStack();
    const unsubscribe = run.container.addListener('state', matchStack);
    const unlisten = links.onChange(matchStack);
    return () => {
      inStep.stop();
      unsubscribe();
      unlisten();
    };
  }, [run, onBack, ready, links]);
}
