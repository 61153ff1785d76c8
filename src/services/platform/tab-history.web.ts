// The tab's history, as the shop reads and moves it. Every entry the shop adds is marked with
// its depth on the stack and with whether the tab holds a page before the shop's first entry
// (the chat or the search result the customer came from), so a reload or a return finds both.

type Mark = Readonly<{ stackDepth: number; pageBefore: boolean }>;

type PopStateListener = (event: { state: unknown }) => void;

/** What the shop uses of its tab: the history, the address and, where there is one, the Navigation API. */
export type Tab = Readonly<{
  history: Pick<History, 'state' | 'length' | 'go' | 'pushState' | 'replaceState'>;
  location: Pick<Location, 'pathname' | 'search' | 'hash'>;
  /** Lists the entries of the shop's origin around the current one, an earlier load's too. */
  navigation?: Readonly<{ currentEntry: Readonly<{ index: number }> | null }>;
  addEventListener: (type: 'popstate', listener: PopStateListener) => void;
  removeEventListener: (type: 'popstate', listener: PopStateListener) => void;
}>;

/** The app's stack as the history follows it, read afresh on every change. */
export type StackOnTab = Readonly<{
  /** The depth of the top entry still standing; the bottom one's is 0. */
  topDepth: number;
  /** The address of the entry at a depth. */
  pathAt: (depth: number) => string;
  /** What the address bar shows on the top entry instead of its address (a link on hold). */
  shownOnTop: string | null;
}>;

/** The app's side of keeping the history in step with its stack. */
type FollowedStack = Readonly<{
  /** The stack now; null once the app has closed itself, and the history is the closer's. */
  read: () => StackOnTab | null;
  /** The customer went back in the tab: the back key on the top entry. */
  back: () => void;
}>;

function markOf(state: unknown): Partial<Mark> {
  return state !== null && typeof state === 'object' ? (state as Partial<Mark>) : {};
}

function markedDepth(state: unknown): number | null {
  const depth = markOf(state).stackDepth;
  return typeof depth === 'number' ? depth : null;
}

/** The one way the shop reads and moves its tab's history. */
export class TabHistory {
  constructor(private readonly tab: Tab) {}

  /** The stack depth the current entry was marked with; 0 where the shop has not marked it. */
  currentDepth(): number {
    return markedDepth(this.tab.history.state) ?? 0;
  }

  /** The current entry's address, as the address bar shows it. */
  currentPath(): string {
    const { pathname, search, hash } = this.tab.location;
    return `${pathname}${search}${hash}`;
  }

  /** How many of the tab's entries before the current one are the shop's. */
  private shopEntriesBefore(): number {
    // Without the Navigation API, this load's own entries.
    return Math.max(0, this.tab.navigation?.currentEntry?.index ?? this.currentDepth());
  }

  /**
   * Read on the first entry the shop marks, before it adds any, and handed from each entry to
   * the next: every entry is marked from the one the tab is on.
   */
  private hasPageBefore(): boolean {
    // A load that is not a reload or a return drops the entries ahead of it: every entry in
    // the tab but the shop's own lies behind them. A reload or a return finds its mark.
    const { history } = this.tab;
    return markOf(history.state).pageBefore ?? history.length > this.shopEntriesBefore() + 1;
  }

  private markAt(stackDepth: number): Mark {
    return { stackDepth, pageBefore: this.hasPageBefore() };
  }

  /** Marks the current entry with `depth`, and moves it to `path` if given. */
  replace(depth: number, path?: string): void {
    this.tab.history.replaceState(this.markAt(depth), '', path);
  }

  /** Adds an entry at `depth` and `path` after the current one, dropping any ahead of it. */
  push(depth: number, path: string): void {
    this.tab.history.pushState(this.markAt(depth), '', path);
  }

  /** Moves `delta` entries through the tab's history; a `popstate` follows. */
  go(delta: number): void {
    this.tab.history.go(delta);
  }

  /**
   * Keeps the history as deep as the stack, each entry at its address, and turns the tab's
   * Back into the back key on the top entry, until `stop`. After a reload the tab still
   * holds the entries of the stack before it, and the history goes on from there.
   */
  follow(stack: FollowedStack): HistoryInStep {
    if (this.currentDepth() === 0) this.replace(0);
    return new HistoryInStep(this, this.tab, stack);
  }

  /** Goes back past every entry the shop added, to the page before; false where there is none. */
  leaveForPageBefore(): boolean {
    if (!this.hasPageBefore()) return false;
    this.go(-this.shopEntriesBefore() - 1);
    return true;
  }

  /** Goes back to the first entry of this load of the shop, where it stays. */
  backToFirstEntry(): void {
    const depth = this.currentDepth();
    // go(0) would reload.
    if (depth > 0) this.go(-depth);
  }
}

/** One run of the app's stack and the history in step with it, from `follow` to `stop`. */
class HistoryInStep {
  // One move of the shop's own at a time: its popstate is not a customer's Back.
  private ownMoveUnderway = false;
  private readonly onPopState: PopStateListener;

  constructor(
    private readonly history: TabHistory,
    private readonly tab: Tab,
    private readonly followed: FollowedStack,
  ) {
    this.onPopState = (event) => this.arrived(markedDepth(event.state) ?? 0);
    tab.addEventListener('popstate', this.onPopState);
    this.matchStack();
  }

  stop(): void {
    this.tab.removeEventListener('popstate', this.onPopState);
  }

  /** Brings the history in step with the stack as it is now; called on every change of it. */
  matchStack(): void {
    if (this.ownMoveUnderway) return;
    const stack = this.followed.read();
    if (!stack) return;
    const { topDepth } = stack;
    const depth = this.history.currentDepth();
    if (topDepth > depth) {
      this.history.replace(depth, stack.pathAt(depth));
      for (let next = depth + 1; next <= topDepth; next++) {
        this.history.push(next, stack.pathAt(next));
      }
    } else if (topDepth < depth) {
      this.ownMoveUnderway = true;
      this.history.go(topDepth - depth);
      return;
    }
    const path = stack.shownOnTop ?? stack.pathAt(topDepth);
    if (this.history.currentPath() !== path) this.history.replace(topDepth, path);
  }

  /** The tab arrived at an entry marked `depth`: by a move of the shop's, Back or Forward. */
  private arrived(depth: number): void {
    const stack = this.followed.read();
    if (!stack) return;
    if (this.ownMoveUnderway) this.ownMoveUnderway = false;
    else if (depth < stack.topDepth) this.followed.back();
    // Forward, or a Back the top entry answered in its own way: the history follows the stack.
    this.matchStack();
  }
}

/** The tab this page runs in. */
export const thisTab = new TabHistory(window);
