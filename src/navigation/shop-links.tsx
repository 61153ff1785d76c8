import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { categories, categoryNames } from '@/catalogue/categories';
import type { Product } from '@/catalogue/product';
import type { DebugLog } from '@/services/debug-log';
import type { IncomingLinks } from '@/services/types';

import {
  noPendingLink,
  pendingAddress,
  stepLink,
  type LinkAction,
  type LinkEvent,
  type PendingLink,
} from './pending-link';
import { readShopPath, type ShopAddress } from './shop-address';
import type { StackRun } from './stack';

// A link into the shop builds the stack a customer's own taps would build, once they are
// signed in. The app has one pending link (pending-link.ts decides each step), which outlives
// a fresh start; the screens of the run on screen report to it:
//
// 1. received: the address the app opened with, or a later one (here, from IncomingLinks);
// 2. checks settled: the welcome screen's connection check, "No Connection" up if it shows;
// 3. signed in: a remembered customer, or a sign-in that succeeded (the welcome screen's
//    checkUser and loginUser, as they open the categories); signed out: the power icon;
// 4. the list opens above the categories (here); for a product, the list reports each
//    record, and its page opens above the list once that product's record has arrived (here),
//    or the end of its loading without it;
// 5. closed, fresh start: the app closed itself, and started again.

/** One run's part in the app's links: what its screens report, and what the address bar shows. */
export type ShopLinks = Readonly<{
  /** The address a link waits at (for the sign-in, or its product's record). */
  pending: () => ShopAddress | null;
  /** Calls back whenever `pending` may have changed. */
  onChange: (listener: () => void) => () => void;
  checksSettled: () => void;
  signedIn: () => void;
  signedOut: () => void;
  /** The list `list` (its entry's key) has the record of the document `productId`. */
  recordArrived: (list: string, productId: string, product: Product) => void;
  /** The list's loading has ended. */
  listEnded: (list: string) => void;
  /** The run has closed the app. */
  closed: () => void;
}>;

/** The app's links, from its first start on. */
export type AppLinks = Readonly<{
  receive: (path: string) => void;
  /** A run starts (the first, or a fresh start): from now on only it reports. */
  startRun: (run: StackRun) => ShopLinks;
}>;

function createAppLinks(log: DebugLog): AppLinks {
  let state: PendingLink = noPendingLink;
  let current: StackRun | null = null;
  const listeners = new Set<() => void>();

  const act = (run: StackRun | null, action: LinkAction) => {
    if (action.do === 'log') {
      log.line(action.line);
      return;
    }
    if (!run) return;
    if (action.do === 'open page') {
      const { address, product } = action;
      run.push('ProductDescription', {
        product,
        transitionTag: product.imageurl,
        category: address.category,
        productId: address.productId,
      });
      return;
    }
    if (action.do === 'open owner') {
      run.push('Owner');
      return;
    }
    const { address } = action;
    const categoryTitle = categoryNames[categories.indexOf(address.category)]!;
    run.push('Products', { category: address.category, categoryTitle });
    const list = run.topEntry();
    if (address.kind === 'product' && list?.name === 'Products') {
      dispatch({ type: 'list opened', list: list.key });
    }
  };

  const dispatch = (event: LinkEvent) => {
    const step = stepLink(state, event);
    state = step.state;
    if (step.action) act(current, step.action);
    for (const listener of listeners) listener();
  };

  return {
    receive: (path) => {
      const { address, problem } = readShopPath(path);
      if (problem) log.line(`Link: ${problem}; opening what it still names`);
      dispatch({ type: 'received', address });
    },
    startRun: (run) => {
      if (current) dispatch({ type: 'fresh start' });
      current = run;
      // Reports count only from the run on screen, until it closes the app.
      const report = (event: LinkEvent) => {
        if (current === run && run.running && !run.closedTheApp) dispatch(event);
      };
      return {
        pending: () =>
          current === run ? pendingAddress(state, (list) => run.isOnTop(list)) : null,
        onChange: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
        checksSettled: () => report({ type: 'checks settled' }),
        signedIn: () => report({ type: 'signed in' }),
        signedOut: () => report({ type: 'signed out' }),
        recordArrived: (list, productId, product) =>
          report({
            type: 'record arrived',
            list,
            productId,
            product,
            listOnTop: run.isOnTop(list),
          }),
        listEnded: (list) => report({ type: 'list ended', list, listOnStack: run.isOnStack(list) }),
        closed: () => {
          if (current === run) dispatch({ type: 'closed' });
        },
      };
    },
  };
}

/**
 * The app's links for its whole life: the address it opened with, read at once (in the
 * browser it is the page's, before the history moves), and every later one.
 */
export function useAppLinks(incoming: IncomingLinks, log: DebugLog): AppLinks {
  const [links] = useState(() => createAppLinks(log));
  const [opening] = useState(() => incoming.initialPath());
  useEffect(() => {
    let current = true;
    void opening.then((path) => {
      if (current && path !== null) links.receive(path);
    });
    const unsubscribe = incoming.subscribe(links.receive);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [incoming, opening, links]);
  return links;
}

/** What a screen reports to with no app around it (rendered alone): nothing is followed. */
const notFollowingLinks: ShopLinks = {
  pending: () => null,
  onChange: () => () => undefined,
  checksSettled: () => undefined,
  signedIn: () => undefined,
  signedOut: () => undefined,
  recordArrived: () => undefined,
  listEnded: () => undefined,
  closed: () => undefined,
};

const ShopLinksContext = createContext<ShopLinks>(notFollowingLinks);

/** What the screens of the run on screen report to. */
export function useShopLinks(): ShopLinks {
  return useContext(ShopLinksContext);
}

export function ShopLinksProvider({ links, children }: { links: ShopLinks; children: ReactNode }) {
  return <ShopLinksContext.Provider value={links}>{children}</ShopLinksContext.Provider>;
}
