/*
 * Puts the platform's four services into one object, passing the caller's log to both link
 * services and the configured shop origin to the incoming links.
 */
import { config } from '@/config';

import type { DebugLog } from '../debug-log';
import type { Services } from '../types';
import { appCloser } from './app-closer';
import { netInfoConnectivity } from './connectivity';
import { createIncomingLinks } from './incoming-links';
import { systemLinkOpener } from './link-opener';

/** The phone's own services, the same whichever backend serves the catalogue. */
export function platformServices(
  log: DebugLog,
): Pick<Services, 'connectivity' | 'links' | 'incomingLinks' | 'appCloser'> {
  // The two link services are built anew on each call.
  return {
    connectivity: netInfoConnectivity,
    links: systemLinkOpener(log),
    incomingLinks: createIncomingLinks(config.shopOrigin, log),
    appCloser,
  };
}
