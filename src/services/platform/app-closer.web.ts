import type { AppCloser } from '../types';
import { thisTab, type TabHistory } from './tab-history.web';

type ClosableWindow = Pick<Window, 'close' | 'closed'>;

/**
 * A page cannot quit the browser. It leaves the tab for the page the customer came from, past
 * every entry the shop added; with none before the shop, it closes the window where the browser
 * allows it (a window a script opened), and otherwise stays.
 */
export function tabCloser(history: TabHistory, window: ClosableWindow): AppCloser {
  return {
    closeApp: () => {
      if (history.leaveForPageBefore()) return true;
      window.close();
      return window.closed;
    },
  };
}

export const appCloser: AppCloser = tabCloser(thisTab, window);
