import { config } from '@/config';

import type { Services } from '../types';
import { appCloser } from './app-closer';
import { netInfoConnectivity } from './connectivity';
import { createIncomingLinks } from './incoming-links';
import { systemLinkOpener } from './link-opener';

/** The phone's own services, the same whichever backend serves the catalogue. */
export const platformServices: Pick<
  Services,
  'connectivity' | 'links' | 'incomingLinks' | 'appCloser'
> = {
  connectivity: netInfoConnectivity,
  links: systemLinkOpener,
  incomingLinks: createIncomingLinks(config.shopOrigin),
  appCloser,
};
