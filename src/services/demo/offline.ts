import { ServiceError, type CatalogueService, type PicturesService } from '../types';

type Backend = { catalogue: CatalogueService; pictures: PicturesService };

/**
 * Firebase's offline behaviour, for the demo: without a connection, a collection read before
 * answers from the copy kept then (any other reads as empty, like Firestore's cache), and only
 * pictures resolved before resolve again.
 */
export function simulateOffline(
  { catalogue, pictures }: Backend,
  isOffline: () => Promise<boolean>,
): Backend {
  const collections = new Map<string, Awaited<ReturnType<CatalogueService['readCollection']>>>();
  const seenPictures = new Set<string>();
  return {
    catalogue: {
      async readCollection(name) {
        if (await isOffline()) return [...(collections.get(name) ?? [])];
        const documents = await catalogue.readCollection(name);
        collections.set(name, documents);
        return [...documents];
      },
    },
    pictures: {
      async downloadUrl(path) {
        if ((await isOffline()) && !seenPictures.has(path)) {
          throw new ServiceError('network', 'storage/retry-limit-exceeded', `Offline: ${path}`);
        }
        const url = await pictures.downloadUrl(path);
        seenPictures.add(path);
        return url;
      },
    },
  };
}
