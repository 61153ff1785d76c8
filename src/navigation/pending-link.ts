import type { CategoryKey } from '@/catalogue/categories';
import type { Product } from '@/catalogue/product';

import type { ShopAddress } from './shop-address';

// A link into the shop from the moment it arrives until its screens are built, and what of
// the app's run it waits on. Pure: the app's links (shop-links.tsx) hand it what happened and
// do what it answers.

export type LinkAddress = Exclude<ShopAddress, { kind: 'root' }>;
type ProductAddress = Extract<ShopAddress, { kind: 'product' }>;
type ListAddress = Extract<ShopAddress, { kind: 'category' | 'product' }>;

type Waiting =
  /** For a signed-in customer past the start-up checks. */
  | Readonly<{ for: 'sign-in'; address: LinkAddress }>
  /** Its list is open (`list`, the list's entry, set once it is on the stack): for the record. */
  | Readonly<{ for: 'record'; address: ProductAddress; list: string | null }>;

export type PendingLink = Readonly<{
  waiting: Waiting | null;
  /** The run's start-up checks have settled: "No Connection" is up, if it shows. */
  checked: boolean;
  signedIn: boolean;
}>;

export const noPendingLink: PendingLink = { waiting: null, checked: false, signedIn: false };

export type LinkEvent = Readonly<
  | { type: 'received'; address: ShopAddress }
  | { type: 'checks settled' }
  | { type: 'signed in' }
  | { type: 'signed out' }
  | { type: 'list opened'; list: string }
  | {
      type: 'record arrived';
      list: string;
      productId: string;
      product: Product;
      listOnTop: boolean;
    }
  | { type: 'list ended'; list: string; listOnStack: boolean }
  /** The app closed itself: what waited goes with it. */
  | { type: 'closed' }
  /** A new run of the app, after a close; a link received since waits for its sign-in. */
  | { type: 'fresh start' }
>;

/**
 * What the app does for a step: open the link's list, its product's page, the owner's page,
 * or log why not.
 */
export type LinkAction = Readonly<
  | { do: 'open list'; address: ListAddress }
  | { do: 'open owner' }
  | { do: 'open page'; address: ProductAddress; product: Product }
  | { do: 'log'; line: string }
>;

type LinkStep = Readonly<{ state: PendingLink; action?: LinkAction }>;

function open(state: PendingLink, address: LinkAddress): LinkStep {
  if (address.kind === 'owner') {
    return { state: { ...state, waiting: null }, action: { do: 'open owner' } };
  }
  return {
    state: {
      ...state,
      waiting: address.kind === 'product' ? { for: 'record', address, list: null } : null,
    },
    action: { do: 'open list', address },
  };
}

/** Opens what waits for a sign-in, once there is one and the checks have settled. */
function openIfReady(state: PendingLink): LinkStep {
  const { waiting } = state;
  if (waiting?.for !== 'sign-in' || !state.signedIn || !state.checked) return { state };
  return open(state, waiting.address);
}

/** The record's list, if `list` is the one the waiting link opened. */
function waitingList(state: PendingLink, list: string): CategoryKey | null {
  const { waiting } = state;
  return waiting?.for === 'record' && waiting.list === list ? waiting.address.category : null;
}

export function stepLink(state: PendingLink, event: LinkEvent): LinkStep {
  switch (event.type) {
    case 'received': {
      const { address } = event;
      if (address.kind === 'root') return { state };
      if (state.signedIn && state.checked) return open(state, address);
      return { state: { ...state, waiting: { for: 'sign-in', address } } };
    }
    case 'checks settled':
      return openIfReady({ ...state, checked: true });
    case 'signed in':
      return openIfReady({ ...state, signedIn: true });
    case 'signed out':
      // A list of the link's went with the categories; a link not yet opened waits on.
      return {
        state: {
          ...state,
          signedIn: false,
          waiting: state.waiting?.for === 'record' ? null : state.waiting,
        },
      };
    case 'list opened': {
      const { waiting } = state;
      if (waiting?.for !== 'record' || waiting.list !== null) return { state };
      return { state: { ...state, waiting: { ...waiting, list: event.list } } };
    }
    case 'record arrived': {
      const category = waitingList(state, event.list);
      const address = state.waiting?.address;
      if (
        category === null ||
        address?.kind !== 'product' ||
        address.productId !== event.productId
      ) {
        return { state };
      }
      const done = { ...state, waiting: null };
      // The customer went elsewhere: no page opens over theirs.
      if (!event.listOnTop) {
        return {
          state: done,
          action: {
            do: 'log',
            line: `The linked product of "${category}" arrived after the list was left`,
          },
        };
      }
      return { state: done, action: { do: 'open page', address, product: event.product } };
    }
    case 'list ended': {
      const category = waitingList(state, event.list);
      if (category === null) return { state };
      const done = { ...state, waiting: null };
      if (!event.listOnStack) return { state: done };
      return {
        state: done,
        action: {
          do: 'log',
          line: `"${category}" no longer holds the linked product; the list stays`,
        },
      };
    }
    case 'closed':
      return { state: noPendingLink };
    case 'fresh start':
      return {
        state: {
          ...noPendingLink,
          waiting: state.waiting?.for === 'sign-in' ? state.waiting : null,
        },
      };
  }
}

/** The address the link stands for meanwhile: the address bar shows it, so a reload keeps it. */
export function pendingAddress(
  state: PendingLink,
  isOnTop: (list: string) => boolean,
): LinkAddress | null {
  const { waiting } = state;
  if (!waiting) return null;
  if (waiting.for === 'sign-in') return waiting.address;
  return waiting.list !== null && isOnTop(waiting.list) ? waiting.address : null;
}
