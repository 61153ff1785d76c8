import type { DebugLog } from '../debug-log';
import type { LinkOpener } from '../types';

// Outside the app's own tab. With the "noopener" feature window.open always answers null,
// so the new window's way back to us is cut by hand instead. A blocked window is no error:
// the caller tells the customer, and nothing is logged.
export function systemLinkOpener(_log: DebugLog): LinkOpener {
  return {
    open: async (url) => {
      const opened = window.open(url, '_blank');
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  };
}
