import type { DebugLog } from '../debug-log';
import type { IncomingLinks } from '../types';

/** In the browser a link is the page's own address; another link loads the page afresh. */
export function createIncomingLinks(
  _shopOrigin: string | undefined,
  _log: DebugLog,
): IncomingLinks {
  return {
    initialPath: () => {
      // Read at once: the history may move before the promise is taken up.
      const { pathname, search, hash } = window.location;
      return Promise.resolve(`${pathname}${search}${hash}`);
    },
    subscribe: () => () => undefined,
  };
}
