import { Asset } from 'expo-asset';

import { toServiceError } from '../problems';
import { ServiceError, type PicturesService } from '../types';
import { absoluteAddress } from './absolute-address';

/** Storage paths resolve to the whole addresses of the packaged demo pictures; nothing is fetched. */
export function createDemoPictures(
  files: Readonly<Record<string, number>>,
  latencyMs: number,
  /** Pictures the owner's page stored in this run, by storage path. */
  uploaded: ReadonlyMap<string, string> = new Map(),
): PicturesService {
  return {
    async downloadUrl(path) {
      await new Promise((resolve) => setTimeout(resolve, latencyMs));
      const stored = uploaded.get(path);
      if (stored !== undefined) return stored;
      const file = files[path];
      if (file === undefined) {
        throw new ServiceError('not-found', 'storage/object-not-found', `No picture at ${path}`);
      }
      try {
        return absoluteAddress(Asset.fromModule(file).uri);
      } catch (error) {
        throw toServiceError(error);
      }
    },
  };
}
