import { Linking } from 'react-native';

import { consoleLog } from '../debug-log';
import type { LinkOpener } from '../types';

// No canOpenURL first: on Android 11+ it answers false without manifest queries.
export const systemLinkOpener: LinkOpener = {
  open: (url) =>
    Linking.openURL(url).then(
      () => true,
      (error: unknown) => {
        consoleLog.error('No app took the link', error);
        return false;
      },
    ),
};
