import { Linking } from 'react-native';

import type { DebugLog } from '../debug-log';
import type { LinkOpener } from '../types';

// No canOpenURL first: on Android 11+ it answers false without manifest queries.
/** Hands links to the phone's apps; one nobody takes goes to the services' log. */
export function systemLinkOpener(log: DebugLog): LinkOpener {
  return {
    open: (url) =>
      Linking.openURL(url).then(
        () => true,
        (error: unknown) => {
          log.error('No app took the link', error);
          return false;
        },
      ),
  };
}
