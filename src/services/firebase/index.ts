import type { DebugLog } from '../debug-log';
import { reportingLog } from '../error-reports';
import { platformServices } from '../platform';
import { clearingOnSignOut } from '../signed-out-clears';
import type { Services } from '../types';
import { startAppCheck } from './native/app-check';
import { createFirebaseAuth } from './native/auth';
import { createFirebaseCatalogue } from './native/catalogue';
import { crashlyticsReports } from './native/crash-reports';
import { createFirebasePictures } from './native/pictures';

export function createFirebaseServices(consoleLog: DebugLog, debugBuild = __DEV__): Services {
  // Release builds report errors; debug builds keep them on the device.
  const log = debugBuild ? consoleLog : reportingLog(consoleLog, crashlyticsReports());
  startAppCheck(log, debugBuild);
  const pictures = createFirebasePictures(undefined, log);
  return {
    auth: clearingOnSignOut(createFirebaseAuth(log), [pictures.forget], log),
    catalogue: createFirebaseCatalogue(),
    pictures,
    ...platformServices(log),
    openEditor: () => Promise.reject(new Error("The owner's page is in the web shop.")),
    log,
  };
}
