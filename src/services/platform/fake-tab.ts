import type { Tab } from './tab-history.web';

// A browser tab for tests: its history entries, the page at each, the Navigation API's index
// and a window that may or may not close. Moves through the history arrive later, as in a
// browser, when the test calls `arrive()`.

export type TabSetup = Readonly<{
  /** The tab's history length, the shop's entry the last, when the shop first marks it. */
  length: number;
  /** The shop's entry's state then. */
  state: unknown;
  /** The Navigation API's index of the shop's entry; absent where there is no such API. */
  index?: number;
  /** Whether the browser lets the page close its window. */
  closable?: boolean;
  /** The shop's entry's address. */
  path?: string;
  /** After a reload: the states of the shop's entries before the current one, on this page. */
  earlier?: readonly unknown[];
}>;

type HistoryEntry = { state: unknown; path: string };

export function fakeTab({
  length,
  state,
  index,
  closable = false,
  path = '/',
  earlier = [],
}: TabSetup) {
  // Entries before the shop's first one are other pages: going there leaves the shop.
  const entries: HistoryEntry[] = Array.from({ length }, () => ({ state: null, path: '' }));
  const first = length - 1 - earlier.length;
  earlier.forEach((each, at) => (entries[first + at] = { state: each, path }));
  entries[length - 1] = { state, path };
  let current = length - 1;
  const moves: number[] = [];
  const listeners = new Set<(event: { state: unknown }) => void>();

  const entry = () => entries[current]!;
  const fire = () => listeners.forEach((listener) => listener({ state: entry().state }));

  const history = {
    get length() {
      return entries.length;
    },
    get state() {
      return entry().state;
    },
    go: jest.fn((delta: number) => void moves.push(delta)),
    replaceState: (next: unknown, _unused: string, url?: string | URL | null) => {
      entries[current] = { state: next, path: url ? String(url) : entry().path };
    },
    pushState: (next: unknown, _unused: string, url?: string | URL | null) => {
      entries.splice(current + 1, Infinity, {
        state: next,
        path: url ? String(url) : entry().path,
      });
      current += 1;
    },
  };
  const window = {
    history,
    location: {
      get pathname() {
        return entry().path.split(/[?#]/, 1)[0] ?? '';
      },
      get search() {
        return /\?[^#]*/.exec(entry().path)?.[0] ?? '';
      },
      get hash() {
        return /#.*/.exec(entry().path)?.[0] ?? '';
      },
    },
    navigation:
      index === undefined
        ? undefined
        : {
            currentEntry: {
              get index() {
                return index + current - (length - 1);
              },
            },
          },
    addEventListener: (_type: 'popstate', listener: (event: { state: unknown }) => void) =>
      void listeners.add(listener),
    removeEventListener: (_type: 'popstate', listener: (event: { state: unknown }) => void) =>
      void listeners.delete(listener),
    closed: false as boolean,
    close: jest.fn(() => {
      window.closed = closable;
    }),
  } satisfies Tab & Record<string, unknown>;

  return {
    window,
    /** Whether the tab has gone back to a page before the shop's. */
    left: false,
    /** The paths of the shop's entries, and the one the tab is on. */
    shopEntries: () => ({
      paths: entries.slice(first).map((each) => each.path),
      at: current - first,
    }),
    /** The customer's Back (-1) or Forward (1), in the browser's own controls. */
    traverse(delta: number) {
      const to = Math.min(entries.length - 1, Math.max(0, current + delta));
      if (to === current) return;
      if (to < first) {
        this.left = true;
        return;
      }
      current = to;
      fire();
    },
    /** The moves the page asked for (`history.go`) arrive, one popstate each. */
    arrive() {
      for (const delta of moves.splice(0)) this.traverse(delta);
    },
  };
}
