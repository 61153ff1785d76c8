import { tabCloser } from './app-closer.web';
import { fakeTab, type TabSetup } from './fake-tab';
import { TabHistory } from './tab-history.web';

/** The shop marks its first entry, pushes two (a list and a page), and closes from the page. */
function closeFromTheThirdEntry(setup: TabSetup) {
  const tab = fakeTab(setup);
  const history = new TabHistory(tab.window);
  history.replace(0);
  history.push(1, '/chains');
  history.push(2, '/chains/p1');
  return { tab, window: tab.window, closed: tabCloser(history, tab.window).closeApp() };
}

test.each<[string, TabSetup, number | null]>([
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
])('%s: the tab goes back past the shop, to the page before', (_, setup, delta) => {
  const { tab, window, closed } = closeFromTheThirdEntry(setup);
  expect(window.history.go).toHaveBeenCalledWith(delta);
  expect(window.close).not.toHaveBeenCalled();
  expect(closed).toBe(true);
  tab.arrive();
  expect(tab.left).toBe(true);
});

test.each<[string, TabSetup, boolean]>([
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
])(
  '%s: no page before; the window closes where it may, else the shop stays',
  (_, setup, closes) => {
    const { window, closed } = closeFromTheThirdEntry(setup);
    expect(window.history.go).not.toHaveBeenCalled();
    expect(window.close).toHaveBeenCalledTimes(1);
    expect(closed).toBe(closes);
  },
);
