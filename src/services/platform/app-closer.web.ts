import type { AppCloser } from '../types';
import { leaveForPageBefore } from './tab-history.web';

// A page cannot quit the browser. It leaves the tab for the page the customer came from, past
// every entry the shop added; with none before the shop, it closes the window where the browser
// allows it (a window a script opened), and otherwise stays.
export const appCloser: AppCloser = {
  closeApp: () => {
    if (leaveForPageBefore()) return true;
    window.close();
    return window.closed;
  },
};
