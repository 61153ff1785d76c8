import { Asset } from 'expo-asset';

import { ServiceError, type PicturesService } from '../types';

/** Storage paths resolve to the packaged demo pictures. */
export function createDemoPictures(
  files: Readonly<Record<string, number>>,
  latencyMs: number,
): PicturesService {
  return {
    async downloadUrl(path) {
      await new Promise((resolve) => setTimeout(resolve, latencyMs));
      const file = files[path];
      if (file === undefined) {
        throw new ServiceError('not-found', 'storage/object-not-found', `No picture at ${path}`);
      }
      const asset = Asset.fromModule(file);
      await asset.downloadAsync();
      return asset.localUri ?? asset.uri;
    },
  };
}
