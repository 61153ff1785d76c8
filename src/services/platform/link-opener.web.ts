import type { DebugLog } from '../debug-log';
import type { LinkOpener } from '../types';

/** How long a page that handed a link to an app waits to be left for it. */
export const HAND_OFF_MS = 1500;

/**
 * Answers, after `HAND_OFF_MS`, whether the page was left meanwhile (hidden, or its window
 * lost the focus): the sign that an app came to the front for the link.
 */
function leftForAnApp(): Promise<boolean> {
  return new Promise((resolve) => {
    let left = false;
    const onLeave = () => {
      left = true;
    };
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') left = true;
    };
    window.addEventListener('blur', onLeave);
    window.addEventListener('pagehide', onLeave);
    document.addEventListener('visibilitychange', onVisibility);
    setTimeout(() => {
      window.removeEventListener('blur', onLeave);
      window.removeEventListener('pagehide', onLeave);
      document.removeEventListener('visibilitychange', onVisibility);
      resolve(left || document.visibilityState === 'hidden' || !document.hasFocus());
    }, HAND_OFF_MS);
  });
}

// Outside the app's own tab. With the "noopener" feature window.open always answers null,
// so the new window's way back to us is cut by hand instead. A blocked window is no error,
// and nothing is logged. A link of an app's own (upi:) opens no window where no app takes
// it, yet window.open answers one all the same: the page staying in front says so.
export function systemLinkOpener(_log: DebugLog): LinkOpener {
  return {
    open: async (url) => {
      const handedOff = !/^https?:/i.test(url) ? leftForAnApp() : undefined;
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return handedOff ?? true;
    },
  };
}
