import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { useStackRun } from './stack-context';

// What a close request does, for every kind of entry. A close request is the back key
// (Android's, or Escape in the browser) on the top-most entry, or a tap on a dialog's barrier
// (`StackRun.requestClose`).
// - An entry with a close handler asks it first; the handler answers whether the stack may go
//   on and close the entry. The category screen closes the app; the "No Connection" dialog
//   closes the app; the "Enter OTP" dialog clears the welcome screen's busy state and lets
//   the stack close it; the sheet slides down and then closes its own entry.
// - Otherwise the top-most entry is closed, or, with nothing beneath it, the app.

/** Gives the calling entry a close handler of its own, while it has one. */
export function useCloseHandler(handler: (() => boolean) | undefined): void {
  const run = useStackRun();
  const { key } = useRoute();
  useEffect(() => {
    if (!handler) return;
    return run.setCloseHandler(key, handler);
  }, [run, key, handler]);
}
