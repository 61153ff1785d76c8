import { config } from '@/config';

import { consoleLog } from './debug-log';
import { createDemoServices } from './demo';
import { createFirebaseServices, isFirebaseConfigured } from './firebase';
import type { Services } from './types';

export function createServices(): Services {
  const backend = config.backend ?? (isFirebaseConfigured() ? 'firebase' : 'demo');
  return backend === 'firebase'
    ? createFirebaseServices(consoleLog)
    : createDemoServices(consoleLog, config.demoLatencyMs, config.demoLargeCategory);
}
