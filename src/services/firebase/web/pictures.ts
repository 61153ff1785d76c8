import type { FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref } from 'firebase/storage';

import { withRememberedUrls, type RememberOptions } from '../remembered-urls';
import type { PicturesService } from '../../types';

const browserMemory: RememberOptions = {
  store: {
    getItem: async (key) => localStorage.getItem(key),
    setItem: async (key, value) => localStorage.setItem(key, value),
  },
  isOffline: async () => navigator.onLine === false,
};

/** Download URLs from Cloud Storage; the pictures themselves come from the browser cache. */
export function createFirebasePictures(
  app: FirebaseApp,
  memory: RememberOptions = browserMemory,
): PicturesService {
  const root = ref(getStorage(app));
  return withRememberedUrls((path) => getDownloadURL(ref(root, path)), memory);
}
