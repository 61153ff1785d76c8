import AsyncStorage from '@react-native-async-storage/async-storage';
import { getDownloadURL, getStorage, ref } from '@react-native-firebase/storage';

import { isDeviceOffline } from '../../platform/connectivity';
import { withRememberedUrls, type RememberOptions } from '../remembered-urls';
import type { PicturesService } from '../../types';

const deviceMemory: RememberOptions = {
  store: AsyncStorage,
  isOffline: isDeviceOffline,
};

/** Download URLs from Cloud Storage; expo-image keeps the pictures in its disk cache. */
export function createFirebasePictures(memory: RememberOptions = deviceMemory): PicturesService {
  const root = ref(getStorage());
  return withRememberedUrls((path) => getDownloadURL(ref(root, path)), memory);
}
