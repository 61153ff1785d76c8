import { appCloser } from './app-closer.web';
import { markAt } from './tab-history.web';

type Tab = {
  /** The tab's history length and the shop's entry's mark when the shop first marks it. */
  length: number;
  state: unknown;
  /** The Navigation API's index of the current entry; absent where there is no such API. */
  index?: number;
  /** Whether the browser lets the page close its window. */
  closable?: boolean;
};

function stubTab({ length, state, index, closable = false }: Tab) {
  const history = {
    length,
    state,
    go: jest.fn(),
    replaceState: (next: unknown) => (history.state = next),
    pushState: (next: unknown) => {
      history.state = next;
      history.length += 1;
      if (navigation?.currentEntry) navigation.currentEntry.index += 1;
    },
  };
  const navigation = index === undefined ? undefined : { currentEntry: { index } };
  const window = { history, navigation, closed: false, close: jest.fn() };
  window.close.mockImplementation(() => (window.closed = closable));
  Object.defineProperty(globalThis, 'window', { value: window, configurable: true });
  return window;
}

/** The shop marks its first entry, pushes two (a list and a page), and closes from the page. */
function closeFromTheThirdEntry(tab: Tab) {
  const window = stubTab(tab);
  window.history.replaceState(markAt(0));
  window.history.pushState(markAt(1));
  window.history.pushState(markAt(2));
  return { window, closed: appCloser.closeApp() };
}

test.each<[string, Tab, number | null]>([
  ['opened from another page', { length: 2, state: null, index: 0 }, -3],
  [
    "a link opened after two of the shop's own entries, from another page",
    { length: 4, state: null, index: 2 },
    -5,
  ],
  ['without the Navigation API, from another page', { length: 2, state: null }, -3],
  [
    'after a reload, where the mark says there is a page before',
    { length: 5, state: { stackDepth: 0, pageBefore: true }, index: 0 },
    -3,
  ],
])('%s: the tab goes back past the shop, to the page before', (_, tab, delta) => {
  const { window, closed } = closeFromTheThirdEntry(tab);
  expect(window.history.go).toHaveBeenCalledWith(delta);
  expect(window.close).not.toHaveBeenCalled();
  expect(closed).toBe(true);
});

test.each<[string, Tab, boolean]>([
  ["the tab's first page", { length: 1, state: null, index: 0 }, false],
  [
    'after two entries of an earlier load of the shop only',
    { length: 3, state: null, index: 2 },
    false,
  ],
  [
    'after a reload, where the mark says there is none',
    { length: 5, state: { stackDepth: 0, pageBefore: false }, index: 0 },
    false,
  ],
  ['a window a script opened', { length: 1, state: null, index: 0, closable: true }, true],
])('%s: no page before; the window closes where it may, else the shop stays', (_, tab, closes) => {
  const { window, closed } = closeFromTheThirdEntry(tab);
  expect(window.history.go).not.toHaveBeenCalled();
  expect(window.close).toHaveBeenCalledTimes(1);
  expect(closed).toBe(closes);
});
