import type { AppCloser } from '../types';

// A page cannot quit the browser: leave nothing of the app on screen, and close the window
// where the browser allows it (a window a script opened).
export const appCloser: AppCloser = {
  closeApp: () => {
    window.close();
    window.location.replace('about:blank');
  },
};
