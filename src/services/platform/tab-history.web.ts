// The shop's marks on the history entries it adds to its tab: each entry's depth on the stack,
// and whether the tab holds a page before the shop's first entry (the chat or the search result
// the customer came from).

type Mark = Readonly<{ stackDepth: number; pageBefore: boolean }>;

function markOf(state: unknown): Partial<Mark> {
  return state !== null && typeof state === 'object' ? (state as Partial<Mark>) : {};
}

/** The stack depth an entry (by default the current one) was marked with, if it was. */
export function markedDepth(state: unknown = window.history.state): number | null {
  const depth = markOf(state).stackDepth;
  return typeof depth === 'number' ? depth : null;
}

type NavigationApi = { currentEntry: { index: number } | null };

/** How many of the tab's entries before the current one are the shop's. */
function shopEntriesBefore(): number {
  // The Navigation API lists the entries of the shop's origin around this one: an earlier load
  // of the shop in this tab too. Without it, this load's own.
  const navigation = (window as { navigation?: NavigationApi }).navigation;
  return Math.max(0, navigation?.currentEntry?.index ?? markedDepth() ?? 0);
}

/**
 * Read on the first entry the shop marks, before it adds any, and handed from each entry to
 * the next: every entry is marked from the one the tab is on.
 */
function hasPageBefore(): boolean {
  // A load that is not a reload or a return drops the entries ahead of it: every entry in the
  // tab but the shop's own lies behind them. A reload or a return finds its mark.
  return markOf(window.history.state).pageBefore ?? window.history.length > shopEntriesBefore() + 1;
}

/** The mark of an entry at `depth`, to replace the current one with or to push. */
export function markAt(stackDepth: number): Mark {
  return { stackDepth, pageBefore: hasPageBefore() };
}

/** Goes back past every entry the shop added, to the page before; false where there is none. */
export function leaveForPageBefore(): boolean {
  if (!hasPageBefore()) return false;
  window.history.go(-shopEntriesBefore() - 1);
  return true;
}

/** Goes back to the first entry of this load of the shop, where it stays. */
export function backToFirstEntry(): void {
  const depth = markedDepth() ?? 0;
  // go(0) would reload.
  if (depth > 0) window.history.go(-depth);
}
