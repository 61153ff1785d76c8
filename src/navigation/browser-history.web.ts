import { useEffect } from 'react';

import type { StackRun } from './stack';

// Every entry on the stack has a history entry of its own, each marked with its depth, so
// the browser's Back (or a phone browser's back gesture) is the back key on the top entry.

type Marker = Readonly<{ stackDepth: number }>;

function depthOf(state: unknown): number | null {
  const depth = (state as Partial<Marker> | null)?.stackDepth;
  return typeof depth === 'number' ? depth : null;
}

/** Keeps the history as deep as the stack, and turns Back into the back key. */
export function useBrowserHistory(run: StackRun, onBack: () => void, ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    // After a reload the history still holds the entries of the stack before it.
    let at = depthOf(window.history.state) ?? 0;
    if (at === 0) window.history.replaceState({ stackDepth: 0 } satisfies Marker, '');
    // One history.go of our own at a time; its popstate is not a customer's Back.
    let going = false;

    const follow = () => {
      if (going) return;
      const wanted = run.entries().length - 1;
      if (wanted > at) {
        for (let depth = at + 1; depth <= wanted; depth++) {
          window.history.pushState({ stackDepth: depth } satisfies Marker, '');
        }
        at = wanted;
      } else if (wanted < at) {
        going = true;
        window.history.go(wanted - at);
      }
    };

    const onPopState = (event: PopStateEvent) => {
      const depth = depthOf(event.state) ?? 0;
      const before = at;
      at = depth;
      if (going) going = false;
      else if (depth < before) onBack();
      // Forward, or a Back the top entry answered in its own way: the history follows the stack.
      follow();
    };

    window.addEventListener('popstate', onPopState);
    const unsubscribe = run.container.addListener('state', follow);
    follow();
    return () => {
      window.removeEventListener('popstate', onPopState);
      unsubscribe();
    };
  }, [run, onBack, ready]);
}
