import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { CloseRule } from './stack';
import { useStackRun } from './stack-context';

// What a close request does, for every kind of entry. A close request is the back key
// (Android's, or Escape in the browser) on the top-most entry, or a tap on a dialog's barrier
// (`StackRun.requestClose`).
// - The category screen and the "No Connection" dialog close the app.
// - An entry with a close handler asks it first; the handler answers whether the stack may go
//   on and close the entry. The "Enter OTP" dialog clears the welcome screen's busy state and
//   lets the stack close it; the sheet slides down and then closes its own entry.
// - Otherwise the top-most entry is closed, or, with nothing beneath it, the app.
// An entry closing itself (the sheet on its way down) counts as gone: the next back key acts
// on the entry beneath it.

/** Gives the calling entry a close rule of its own, while it has one. */
export function useCloseRule(rule: CloseRule | undefined): void {
  const run = useStackRun();
  const { key } = useRoute();
  useEffect(() => {
    if (!rule) return;
    return run.setCloseRule(key, rule);
  }, [run, key, rule]);
}

/** Answers what the calling entry calls as it starts closing itself. */
export function useClosingItself(): () => void {
  const run = useStackRun();
  const { key } = useRoute();
  const done = useRef<() => void>(undefined);
  useEffect(() => () => done.current?.(), []);
  return useCallback(() => {
    done.current ??= run.closingItself(key);
  }, [run, key]);
}
