import { useEffect } from 'react';

/**
 * In the browser, Escape plays the system back key. It is caught on the way down, before
 * any element (a focused text field stops it on the way up) or library sees it.
 */
export function useBackKey(onBack: () => void, ready: boolean): void {
  useEffect(() => {
    if (!ready) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      onBack();
    };
    window.addEventListener('keydown', onKey, { capture: true });
    return () => window.removeEventListener('keydown', onKey, { capture: true });
  }, [onBack, ready]);
}
