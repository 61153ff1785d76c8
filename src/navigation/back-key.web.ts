import { useEffect } from 'react';

import type { BackKey } from './stack';

/**
 * In the browser, Escape closes the top entry as the back key does. It is caught on the way
 * down, before any element (a focused text field stops it on the way up) or library sees it.
 * Where the back key would close the app, the browser's Back does that; Escape is left to the
 * page (a suggestion list, a field) and closes nothing.
 */
export function useBackKey(backKey: BackKey, ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || backKey.closesApp()) return;
      event.preventDefault();
      event.stopPropagation();
      backKey.press();
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, [backKey, ready]);
}
