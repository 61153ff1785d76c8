import { getDownloadURL, getStorage, ref } from '@react-native-firebase/storage';

import { toServiceError } from '../../problems';
import type { PicturesService } from '../../types';

export function createFirebasePictures(): PicturesService {
  const root = ref(getStorage());
  return {
    async downloadUrl(path) {
      try {
        return await getDownloadURL(ref(root, path));
      } catch (error) {
        throw toServiceError(error);
      }
    },
  };
}
