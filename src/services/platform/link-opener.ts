import * as Linking from 'expo-linking';

import type { LinkOpener } from '../types';

export const systemLinkOpener: LinkOpener = {
  open: (url) => Linking.openURL(url),
};
