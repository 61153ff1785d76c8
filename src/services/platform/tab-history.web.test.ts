/*
 * Runs the history follower against a fake tab: a test changes the stack or moves the tab, then
 * checks that the other side has caught up. Stack changes go through `change`, and the customer's
 * Back and Forward through `traverse`. A move the shop asks for with `history.go` is held until
 * `arrive()`, so the tab stays where it was until the test calls that.
 */
import { fakeTab, type TabSetup } from './fake-tab';
import { TabHistory, type StackOnTab } from './tab-history.web';

/**
 * The shop on a tab opened from a chat: a stack of entries at the given paths, whose top entry
 * closes on the back key unless told otherwise, kept in step with the tab's history.
 */
function shopOnTab(paths: string[], setup: TabSetup = { length: 2, state: null, index: 0 }) {
  // By default the tab has two entries with the shop's at index 0, so 2 > 0 + 1 and the entry is
  // marked as having a page before it.
  const tab = fakeTab(setup);
  const history = new TabHistory(tab.window);
  const stack = { paths: [...paths], shownOnTop: null as string | null, closed: false };
  const pathAt = jest.fn((depth: number) => stack.paths[depth] ?? '/');
  let topCloses = true;
  // Closes the top entry without calling `matchStack`: the follower does that itself once `back`
  // returns.
  const back = jest.fn(() => {
    if (topCloses) stack.paths.pop();
  });
  // Following matches the stack at once, so the given paths are already in the history when this
  // helper returns.
  const inStep = history.follow({
    read: (): StackOnTab | null =>
      stack.closed
        ? null
        : { topDepth: stack.paths.length - 1, pathAt, shownOnTop: stack.shownOnTop },
    back,
  });
  /** The stack changes, and tells the history, as the navigation container does. */
  const change = (next: string[]) => {
    stack.paths = next;
    inStep.matchStack();
  };
  return {
    tab,
    history,
    stack,
    inStep,
    pathAt,
    back,
    change,
    // Makes later Backs leave the stack as it is, like a screen that answers the back key in its
    // own way.
    refuseBack: () => (topCloses = false),
  };
}

describe('the history follows the stack', () => {
  test('each entry pushed has a history entry at its address', () => {
    const { tab, change } = shopOnTab(['/']);
    expect(tab.shopEntries()).toEqual({ paths: ['/'], at: 0 });
    change(['/', '/', '/chains', '/chains/p1']);
    expect(tab.shopEntries()).toEqual({ paths: ['/', '/', '/chains', '/chains/p1'], at: 3 });
    expect(tab.window.history.state).toEqual({ stackDepth: 3, pageBefore: true });
  });

  test('entries closed from the page go back in the history, which is no Back', () => {
    const { tab, change, back } = shopOnTab(['/', '/chains', '/chains/p1']);
    // Two paths put the top at depth 1 while the tab is at depth 2, so the history is asked to go
    // 1 - 2 = -1.
    change(['/', '/chains']);
    expect(tab.window.history.go).toHaveBeenLastCalledWith(-1);
    tab.arrive();
    expect(back).not.toHaveBeenCalled();
    expect(tab.shopEntries().at).toBe(1);
    // The page opened again takes the entry ahead's place.
    change(['/', '/chains', '/chains/p2']);
    expect(tab.shopEntries()).toEqual({ paths: ['/', '/chains', '/chains/p2'], at: 2 });
  });

  test('a change while its own move is on the way is matched once the move arrives', () => {
    const { tab, change, back } = shopOnTab(['/', '/chains', '/chains/p1']);
    change(['/', '/chains']);
    // The first move hasn't arrived, so this change is passed over for now. On arrival at depth 1
    // the stack is read afresh, and depths 2 and 3 are pushed.
    change(['/', '/chains', '/chains/p2', '/chains/p2']);
    expect(tab.window.history.go).toHaveBeenCalledTimes(1);
    tab.arrive();
    expect(back).not.toHaveBeenCalled();
    expect(tab.shopEntries()).toEqual({
      paths: ['/', '/chains', '/chains/p2', '/chains/p2'],
      at: 3,
    });
  });

  test('only the entries it moves to have their address worked out', () => {
    const { pathAt, change, stack } = shopOnTab(['/', '/chains', '/chains/p1']);
    pathAt.mockClear();
    change([...stack.paths]);
    expect(pathAt.mock.calls).toEqual([[2]]);
    pathAt.mockClear();
    change([...stack.paths, '/chains/p1']);
    // A set, because depth 3 is asked for twice: once for the push and once for the final address
    // check. Depth 2 is asked for when the current entry is rewritten before the push.
    expect(new Set(pathAt.mock.calls.flat())).toEqual(new Set([2, 3]));
  });

  test('a link on hold shows in the address bar until it is taken', () => {
    const { tab, stack, inStep, change } = shopOnTab(['/', '/']);
    stack.shownOnTop = '/chains/p1';
    inStep.matchStack();
    expect(tab.shopEntries()).toEqual({ paths: ['/', '/chains/p1'], at: 1 });
    stack.shownOnTop = null;
    // Before pushing depths 2 and 3, the follower rewrites depth 1 with its own address, which
    // takes the held link's path off that entry.
    change(['/', '/', '/chains', '/chains/p1']);
    expect(tab.shopEntries()).toEqual({ paths: ['/', '/', '/chains', '/chains/p1'], at: 3 });
  });

  test('after a reload on an inner screen, the history goes back to the stack started afresh', () => {
    const marked = (stackDepth: number) => ({ stackDepth, pageBefore: true });
    // One other page, then the shop's entries at depths 0, 1 and 2, with the tab on the last. The
    // fresh stack has only depth 0, hence the move by -2.
    const { tab, back, change } = shopOnTab(['/'], {
      length: 4,
      state: marked(2),
      earlier: [marked(0), marked(1)],
      index: 2,
    });
    expect(tab.window.history.go).toHaveBeenCalledWith(-2);
    tab.arrive();
    expect(back).not.toHaveBeenCalled();
    // Pushing from depth 0 drops the two old entries that were still ahead.
    change(['/', '/chains']);
    expect(tab.shopEntries()).toEqual({ paths: ['/', '/chains'], at: 1 });
  });
});

describe("the tab's Back and Forward", () => {
  test('Back is the back key on the top entry, and the history stays in step', () => {
    const { tab, back } = shopOnTab(['/', '/chains', '/chains/p1']);
    tab.traverse(-1);
    expect(back).toHaveBeenCalledTimes(1);
    tab.traverse(-1);
    expect(back).toHaveBeenCalledTimes(2);
    // Each Back takes the tab and the stack down by one together, so there is no difference left
    // to correct with a move.
    expect(tab.window.history.go).not.toHaveBeenCalled();
    expect(tab.shopEntries().at).toBe(0);
  });

  test('a Back the top entry answers in its own way leaves the entry in the history', () => {
    const { tab, back, refuseBack } = shopOnTab(['/', '/', '/']);
    refuseBack();
    tab.traverse(-1);
    expect(back).toHaveBeenCalledTimes(1);
    // The tab did go back to depth 1, but the stack still reaches depth 2, so the entry is pushed
    // again and the tab ends where it began.
    expect(tab.shopEntries()).toEqual({ paths: ['/', '/', '/'], at: 2 });
  });

  test('Forward closes nothing, and the history goes back to where the stack is', () => {
    const { tab, back, change } = shopOnTab(['/', '/chains', '/chains/p1']);
    change(['/', '/chains']);
    tab.arrive();
    // Arrives at depth 2 with the stack's top at 1. A depth above the top isn't a Back, so the
    // stack is left alone and the tab is sent back by 1.
    tab.traverse(1);
    expect(back).not.toHaveBeenCalled();
    expect(tab.window.history.go).toHaveBeenLastCalledWith(-1);
    tab.arrive();
    expect(tab.shopEntries().at).toBe(1);
  });

  test("a Back arriving after the shop's own move is still a Back", () => {
    const { tab, back, change } = shopOnTab(['/', '/chains', '/chains/p1']);
    change(['/', '/chains']);
    tab.arrive();
    // The arrival above ended the shop's own move. If that flag stayed set, this Back would be
    // taken for the shop's and the stack would not close its top entry.
    tab.traverse(-1);
    expect(back).toHaveBeenCalledTimes(1);
    expect(tab.shopEntries().at).toBe(0);
  });

  test('once the app has closed itself, or stopped following, the history is left alone', () => {
    const closing = shopOnTab(['/', '/chains']);
    // From here on the stack reads as null, which stops both the arrival handler and `matchStack`
    // before they call `back` or move the tab.
    closing.stack.closed = true;
    closing.tab.traverse(-1);
    closing.change(['/']);
    expect(closing.back).not.toHaveBeenCalled();
    expect(closing.tab.window.history.go).not.toHaveBeenCalled();

    const stopped = shopOnTab(['/', '/chains']);
    // Stopping removes the popstate listener, so the Back below doesn't reach the follower
    // although the stack is still open.
    stopped.inStep.stop();
    stopped.tab.traverse(-1);
    expect(stopped.back).not.toHaveBeenCalled();
  });
});

describe('going back to the first entry, where a closed shop stays', () => {
  // Three paths leave the tab at depth 2, so the way to the first entry is -2. A null delta means
  // that no move may be asked for at all.
  test.each([
    ['from an inner entry', ['/', '/chains', '/chains/p1'], -2],
    ['already there', ['/'], null],
  ])('%s', (_, paths, delta) => {
    const { tab, history } = shopOnTab(paths);
    history.backToFirstEntry();
    if (delta === null) expect(tab.window.history.go).not.toHaveBeenCalled();
    else expect(tab.window.history.go).toHaveBeenCalledWith(delta);
  });
});
