import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import {
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { OverlayName, PlatformStack } from './routes';
import { useTurnTaken } from './stack-context';

const overlays: readonly string[] = ['Dialog', 'Sheet'] satisfies OverlayName[];

/**
 * Every entry's frame in the browser, where clicks, keys and focus reach it: hidden beneath
 * a screen, inert beneath the top entry, and the focus kept for when it is on top again.
 */
function EntryFrame({ children }: { children: ReactNode }) {
  const onTop = useIsFocused();
  const { key } = useRoute();
  // Hidden, not detached, beneath a screen; seen through a dialog or a sheet.
  const covered = useNavigationState((state) =>
    state.routes
      .slice(state.routes.findIndex((route) => route.key === key) + 1)
      .some((route) => !overlays.includes(route.name)),
  );
  const layer = useRef<HTMLElement | null>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  // Whether the click in progress (a single one, or the first of a double) began on this
  // entry while it was on top.
  const clicksBeganHere = useRef(false);

  // The browser's stack has no transition: an entry on top is settled at once and takes a
  // deliberate click straight away. Only the rest of a double click whose first half landed
  // on what was on top before (and closed or opened it) goes nowhere.
  useEffect(() => {
    const element = layer.current;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      if (event.detail <= 1) clicksBeganHere.current = true;
      else if (!clicksBeganHere.current) {
        event.preventDefault();
        event.stopPropagation();
      }
    };
    element.addEventListener('click', onClick, { capture: true });
    return () => element.removeEventListener('click', onClick, { capture: true });
  }, []);

  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    clicksBeganHere.current = false;
    // What lies beneath the top entry takes neither focus nor keys, as it takes no taps.
    element.inert = !onTop;
    if (!onTop) return;
    // Back on top: focus returns where it was when this entry was covered (the tile that
    // opened a page, the button that opened a sheet); a new entry takes it as a whole.
    // Focusing lays the page out at once: in the next frame, which lays it out anyway, the
    // render that brought this entry up ends without that.
    const frame = requestAnimationFrame(() => {
      if (element.contains(document.activeElement)) return;
      const target = lastFocused.current?.isConnected ? lastFocused.current : element;
      target.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [onTop]);

  return (
    <View
      ref={(view) => {
        layer.current = view as unknown as HTMLElement | null;
      }}
      tabIndex={-1}
      style={[styles.layer, covered && styles.covered]}
      onFocus={() => {
        // What has the focus now, not the event's target: a handler beneath may have moved it
        // on (the list's Tab order does) before this event got here.
        const active = document.activeElement as HTMLElement | null;
        if (active && active !== layer.current && layer.current?.contains(active)) {
          lastFocused.current = active;
        }
      }}
    >
      {children}
    </View>
  );
}

export const platformStack: PlatformStack = {
  // Covered screens stay laid out, so a list keeps its scroll offset under the page it
  // opened; a detached screen is hidden with `display: none`, which drops it.
  screenOptions: { detachPreviousScreen: false },
  screenLayout: ({ children }) => <EntryFrame>{children}</EntryFrame>,
  // The welcome renders beneath the splash while the page waits, not in the one task that
  // ends the splash.
  renderedAhead: ['Welcome'],
};

/**
 * A screen's content, rendered ahead of its turn: once the first tree is up, in a transition,
 * which React renders in slices between the page's other tasks, beneath the screen on top.
 * What the screen does once seen waits for its turn (`useFirstTurn`). Come on top before
 * that render is done, the screen renders its content at once.
 */
export function AheadOfTurn({ children }: { children: ReactNode }) {
  const taken = useTurnTaken();
  const [ahead, setAhead] = useState(false);
  useEffect(() => startTransition(() => setAhead(true)), []);
  return taken || ahead ? children : null;
}

/**
 * Runs `run` in a task of its own after the one that brought a screen on top: the switch from
 * the splash is one task, which ends sooner without what the screen then sets off.
 */
export function afterTheSwitch(run: () => void): void {
  setTimeout(run, 0);
}

const styles = StyleSheet.create({
  layer: { flex: 1, outlineWidth: 0 },
  covered: { visibility: 'hidden' } as object,
});
