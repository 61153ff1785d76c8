import type { DebugLog } from '../debug-log';
import { platformServices } from '../platform';
import type { Services } from '../types';
import { createFirebaseAuth } from './native/auth';
import { createFirebaseCatalogue } from './native/catalogue';
import { createFirebasePictures } from './native/pictures';

export function createFirebaseServices(log: DebugLog): Services {
  return {
    auth: createFirebaseAuth(),
    catalogue: createFirebaseCatalogue(),
    pictures: createFirebasePictures(),
    ...platformServices,
    log,
  };
}
