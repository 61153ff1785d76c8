import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { categories, categoryNames } from '@/catalogue/categories';
import type { DebugLog } from '@/services/debug-log';
import type { IncomingLinks } from '@/services/types';

import { readShopPath, type ShopAddress } from './shop-address';
import type { StackRun } from './stack';

// A link into the shop builds the stack a customer's own taps would build, once they are
// signed in: the category screen (put there by the sign-in), the category's list, and for a
// product, its page once the list has its record (the list opens it).

export type ShopLinks = Readonly<{
  /** The address waiting for a sign-in; the address bar shows it meanwhile. */
  pending: () => ShopAddress | null;
  /** Calls back whenever `pending` changes. */
  onChange: (listener: () => void) => () => void;
  /** The stack is built only once this has settled (the start-up connection check). */
  holdUntil: (settled: Promise<unknown>) => void;
  /** The category screen, when it arrives: a waiting address is built above it. */
  signedIn: (categoryEntryKey: string) => void;
  /** A shop path: the one the app opened with (`warm` false) or a later one. */
  receive: (path: string, warm: boolean) => void;
}>;

function buildAbove(run: StackRun, address: ShopAddress): void {
  if (address.kind === 'root') return;
  if (address.kind === 'owner') {
    run.push('Owner');
    return;
  }
  const categoryTitle = categoryNames[categories.indexOf(address.category)]!;
  run.push('Products', {
    category: address.category,
    categoryTitle,
    ...(address.kind === 'product' ? { linkedProduct: address.productId } : {}),
  });
}

/** One run's links: what waits, and what it waits for. */
function createShopLinks(run: StackRun, log: DebugLog): ShopLinks {
  const isSignedIn = () => run.entries().some((entry) => entry.name === 'Category');
  let waiting: ShopAddress | null = null;
  let holds: Promise<unknown>[] = [];
  const listeners = new Set<() => void>();
  const setWaiting = (address: ShopAddress | null) => {
    waiting = address;
    for (const listener of listeners) listener();
  };

  return {
    pending: () => waiting,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    holdUntil: (settled) => {
      holds.push(settled.catch(() => undefined));
    },
    signedIn: (categoryEntryKey) => {
      if (!waiting) return;
      const held = holds;
      holds = [];
      void Promise.all(held).then(() => {
        const address = waiting;
        // Signed out again meanwhile: it waits for the next sign-in.
        if (!address || !run.isOnStack(categoryEntryKey)) return;
        setWaiting(null);
        buildAbove(run, address);
      });
    },
    receive: (path, warm) => {
      const { address, problem } = readShopPath(path);
      if (problem) log.line(`Link: ${problem}; opening what it still names`);
      if (address.kind === 'root') {
        if (!warm) setWaiting(null);
        return;
      }
      if (warm && isSignedIn() && waiting === null) buildAbove(run, address);
      else setWaiting(address);
    },
  };
}

const inert: ShopLinks = {
  pending: () => null,
  onChange: () => () => undefined,
  holdUntil: () => undefined,
  signedIn: () => undefined,
  receive: () => undefined,
};

const ShopLinksContext = createContext<ShopLinks>(inert);

export function useShopLinks(): ShopLinks {
  return useContext(ShopLinksContext);
}

/**
 * Makes the run's links, reads the address the app opened with (unless `followsOpening` is
 * false: a fresh start after the app closed itself) and listens for later ones once the stack
 * is ready.
 */
export function useIncomingShopLinks(
  run: StackRun,
  incoming: IncomingLinks,
  log: DebugLog,
  ready: boolean,
  followsOpening: boolean,
): ShopLinks {
  const [links] = useState(() => createShopLinks(run, log));
  // Asked at once: in the browser the address is the page's, before the history moves.
  const [initial] = useState(() =>
    followsOpening ? incoming.initialPath() : Promise.resolve(null),
  );
  useEffect(() => {
    if (!ready) return;
    let current = true;
    void initial.then((path) => {
      if (current && path !== null) links.receive(path, false);
    });
    const unsubscribe = incoming.subscribe((path) => links.receive(path, true));
    return () => {
      current = false;
      unsubscribe();
    };
  }, [incoming, initial, links, ready]);
  return links;
}

export function ShopLinksProvider({ links, children }: { links: ShopLinks; children: ReactNode }) {
  return <ShopLinksContext.Provider value={links}>{children}</ShopLinksContext.Provider>;
}
