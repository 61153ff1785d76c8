import {
  useEffect,
  useMemo,
  useRef,
  type FocusEvent,
  type KeyboardEvent,
  type RefObject,
} from 'react';
import type { ViewProps } from 'react-native';

import { readingOrder, type GridLayouts } from './masonry';

// A recycled list moves cells about in the page, so the order of its tiles in the tree (which
// Tab follows) is neither the order they are read in nor their list order. Tab here moves by
// the list's own layout instead: rows are counted from the top of the list, so the order is
// the same whichever tiles happen to be mounted. Each tile carries its index (`data-index`).

const indexOf = (tile: HTMLElement) => Number(tile.dataset.index);

/** What a grid shows: the indices of its tiles in sight, and where its list is scrolled. */
type Shown = { indices: Set<number>; scroller?: HTMLElement; scrollTop: number };

function shownIn(grid: HTMLElement): Shown {
  const view = grid.getBoundingClientRect();
  const tiles = [...grid.querySelectorAll<HTMLElement>(grid.dataset.tabTiles!)];
  let scroller = tiles[0]?.parentElement ?? undefined;
  while (scroller && scroller !== grid && scroller.scrollHeight <= scroller.clientHeight) {
    scroller = scroller.parentElement ?? undefined;
  }
  const indices = tiles
    .filter((tile) => {
      const box = tile.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    })
    .map(indexOf);
  return { indices: new Set(indices), scroller, scrollTop: scroller?.scrollTop ?? 0 };
}

/** The Tab being handled right now, if one is, and what the grid showed before it. */
type Tabbing = { back: boolean; shown: Shown };

function scrollBack({ scroller, scrollTop }: Shown): void {
  if (scroller) scroller.scrollTop = scrollTop;
}

/** Every item's index, as a reader takes them: row by row, left to right. */
function readingIndices(list: GridLayouts): number[] {
  const layouts: NonNullable<ReturnType<GridLayouts['getLayout']>>[] = [];
  for (let layout = list.getLayout(0); layout; layout = list.getLayout(layouts.length)) {
    layouts.push(layout);
  }
  const lefts = [...new Set(layouts.map((layout) => Math.round(layout.x)))].sort((a, b) => a - b);
  return readingOrder(
    layouts.map((layout) => ({ column: lefts.indexOf(Math.round(layout.x)), top: layout.y })),
    layouts.map((layout) => layout.height),
  );
}

/** Lets one Tab leave the grid: every other tile is out of the tab order until it has. */
function leaveFrom(current: HTMLElement, tiles: readonly HTMLElement[]): void {
  const others = tiles.filter((tile) => tile !== current);
  const before = others.map((tile) => tile.getAttribute('tabindex'));
  for (const tile of others) tile.tabIndex = -1;
  setTimeout(() =>
    others.forEach((tile, i) => {
      const value = before[i];
      if (value == null) tile.removeAttribute('tabindex');
      else tile.setAttribute('tabindex', value);
    }),
  );
}

/** A tile being brought in to be focused: the frame that looks for it next. */
type Pending = { frame?: number };

/**
 * Focuses the tile of `index`, bringing it in first if the list has not mounted it. A newer
 * call takes over from one still waiting for its tile, so an older Tab never takes the focus
 * back later.
 */
function focusTile(
  grid: HTMLElement,
  selector: string,
  list: GridLayouts,
  index: number,
  pending: Pending,
): void {
  if (pending.frame !== undefined) cancelAnimationFrame(pending.frame);
  pending.frame = undefined;
  const find = () => grid.querySelector<HTMLElement>(`${selector}[data-index="${index}"]`);
  const tile = find();
  if (tile) return tile.focus();
  void list.scrollToIndex({ index, viewPosition: 0.5, animated: false });
  let frames = 30;
  const retry = () => {
    pending.frame = undefined;
    const mounted = find();
    if (mounted) mounted.focus();
    else if (--frames > 0) pending.frame = requestAnimationFrame(retry);
  };
  pending.frame = requestAnimationFrame(retry);
}

/**
 * Props for a view around a recycled grid, so that Tab and Shift+Tab take its tiles (the
 * elements matching `tileSelector`) in reading order: in at the first tile in sight (the last,
 * going back), and out past either end.
 */
export function useReadingOrderTabs(
  listRef: RefObject<GridLayouts | null>,
  tileSelector: string,
): ViewProps {
  const gridRef = useRef<HTMLElement | null>(null);
  // The browser scrolls a tile it focuses into view before anyone hears of the focus, so what
  // the grid showed is noted as the Tab goes down, and forgotten once it has been handled.
  const tabbing = useRef<Tabbing | undefined>(undefined);
  const pending = useRef<Pending>({});
  useEffect(() => {
    const waiting = pending.current;
    let forget: ReturnType<typeof setTimeout> | undefined;
    const onTab = (event: globalThis.KeyboardEvent) => {
      const grid = gridRef.current;
      if (event.key !== 'Tab' || !grid) return;
      tabbing.current = { back: event.shiftKey, shown: shownIn(grid) };
      clearTimeout(forget);
      forget = setTimeout(() => (tabbing.current = undefined));
    };
    window.addEventListener('keydown', onTab, true);
    return () => {
      window.removeEventListener('keydown', onTab, true);
      clearTimeout(forget);
      tabbing.current = undefined;
      if (waiting.frame !== undefined) cancelAnimationFrame(waiting.frame);
    };
  }, []);

  return useMemo(() => {
    const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
      const list = listRef.current;
      if (!list || event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      const grid = event.currentTarget;
      const current = (event.target as HTMLElement).closest<HTMLElement>(tileSelector);
      if (!current || !grid.contains(current)) return;
      const order = readingIndices(list);
      const next = order[order.indexOf(indexOf(current)) + (event.shiftKey ? -1 : 1)];
      if (next === undefined) {
        leaveFrom(current, [...grid.querySelectorAll<HTMLElement>(tileSelector)]);
        return;
      }
      event.preventDefault();
      focusTile(grid, tileSelector, list, next, pending.current);
    };
    const onFocus = (event: FocusEvent<HTMLElement>) => {
      const list = listRef.current;
      const grid = event.currentTarget;
      const from = event.relatedTarget as Node | null;
      const tile = (event.target as HTMLElement).closest<HTMLElement>(tileSelector);
      const shown = grid === gridRef.current ? tabbing.current?.shown : undefined;
      if (!list || !tile || !shown || (from && grid.contains(from))) return;
      const order = readingIndices(list).filter((index) => shown.indices.has(index));
      const entry = tabbing.current?.back ? order.at(-1) : order[0];
      if (entry === undefined || entry === indexOf(tile)) return;
      // Back to where the customer was, then to the tile they would read first.
      scrollBack(shown);
      focusTile(grid, tileSelector, list, entry, pending.current);
    };
    // react-native-web hands the element's own events over, as React DOM gives them.
    const ref = (element: HTMLElement | null) => {
      gridRef.current = element;
    };
    return {
      ref,
      onKeyDown,
      onFocus,
      dataSet: { tabTiles: tileSelector },
    } as unknown as ViewProps;
  }, [listRef, tileSelector]);
}
