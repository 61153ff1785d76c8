import { Linking } from 'react-native';

import type { DebugLog } from '../debug-log';
import type { IncomingLinks } from '../types';

/**
 * The path of a link the phone handed the app, if it is one of the shop's: its origin
 * (scheme and host, any case) must be the shop's own.
 */
export function pathOfShopLink(url: string, shopOrigin: string | undefined): string | null {
  if (!shopOrigin) return null;
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)([/?#].*)?$/is.exec(url);
  if (!match) return null;
  const origin = match[1]!.toLowerCase();
  if (origin !== shopOrigin.replace(/\/+$/, '').toLowerCase()) return null;
  return match[2] ?? '/';
}

/** Android's App Links for the shop's origin: the one that started the app, and later ones. */
export function createIncomingLinks(shopOrigin: string | undefined, log: DebugLog): IncomingLinks {
  const shopPath = (url: string | null) => {
    if (url === null) return null;
    const path = pathOfShopLink(url, shopOrigin);
    if (path === null) log.line("A link that is not the shop's opened the app; ignored");
    return path;
  };
  return {
    initialPath: () =>
      Linking.getInitialURL().then(shopPath, (error: unknown) => {
        log.error('The link that opened the app could not be read', error);
        return null;
      }),
    subscribe: (onPath) => {
      const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
        const path = shopPath(url);
        if (path !== null) onPath(path);
      });
      return () => subscription.remove();
    },
  };
}
