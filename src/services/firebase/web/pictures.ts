import type { FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref } from 'firebase/storage';

import { toServiceError } from '../../problems';
import type { PicturesService } from '../../types';

export function createFirebasePictures(app: FirebaseApp): PicturesService {
  const root = ref(getStorage(app));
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
