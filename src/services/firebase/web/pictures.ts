import type { FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref } from 'firebase/storage';

import {
  withRememberedUrls,
  type RememberingPictures,
  type RememberOptions,
} from '../remembered-urls';

const browserMemory: RememberOptions = {
  store: {
    getItem: async (key) => localStorage.getItem(key),
    setItem: async (key, value) => localStorage.setItem(key, value),
    getAllKeys: async () => Object.keys(localStorage),
    multiRemove: async (keys) => keys.forEach((key) => localStorage.removeItem(key)),
  },
  isOffline: async () => navigator.onLine === false,
};

/** Download URLs from Cloud Storage; the pictures themselves come from the browser cache. */
export function createFirebasePictures(
  app: FirebaseApp,
  memory: RememberOptions = browserMemory,
): RememberingPictures {
  const root = ref(getStorage(app));
  return withRememberedUrls((path) => getDownloadURL(ref(root, path)), memory);
}
