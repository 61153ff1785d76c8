import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  getDownloadURL,
  getStorage,
  ref,
  setMaxOperationRetryTime,
} from '@react-native-firebase/storage';

import { consoleLog, type DebugLog } from '../../debug-log';
import { isDeviceOffline } from '../../platform/connectivity';
import {
  withRememberedUrls,
  type RememberingPictures,
  type RememberOptions,
} from '../remembered-urls';

/**
 * How long Storage retries one lookup before it fails (its default is two minutes). The
 * loading run asks for one picture at a time, so a stalled lookup holds every product after
 * it; 15 s still gives a weak but working network a few retries of a request that takes well
 * under a second, and then the remembered address answers or the run ends.
 */
export const LOOKUP_RETRY_MS = 15_000;
/** A lookup the SDK never settles fails this much after its retries should have ended. */
export const LOOKUP_GRACE_MS = 5_000;

const deviceMemory: RememberOptions = {
  store: AsyncStorage,
  isOffline: isDeviceOffline,
};

/** Download URLs from Cloud Storage; expo-image keeps the pictures in its disk cache. */
export function createFirebasePictures(
  memory: RememberOptions = deviceMemory,
  log: DebugLog = consoleLog,
): RememberingPictures {
  const storage = getStorage();
  setMaxOperationRetryTime(storage, LOOKUP_RETRY_MS).catch((error: unknown) =>
    log.error('The Storage retry bound could not be set', error),
  );
  const root = ref(storage);
  return withRememberedUrls(
    (path) => withinBound(getDownloadURL(ref(root, path)), LOOKUP_RETRY_MS + LOOKUP_GRACE_MS),
    memory,
  );
}

function withinBound<T>(lookup: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(
          Object.assign(new Error(`No answer from Storage in ${ms} ms`), {
            code: 'storage/retry-limit-exceeded',
          }),
        ),
      ms,
    );
  });
  return Promise.race([lookup, stalled]).finally(() => clearTimeout(timer));
}
