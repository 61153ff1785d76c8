import { toServiceError } from '../problems';
import type { PicturesService } from '../types';

type UrlStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiRemove(keys: readonly string[]): Promise<void>;
};

export type RememberOptions = {
  store: UrlStore;
  /** True when the device knows it has no connection. */
  isOffline: () => Promise<boolean>;
};

const PREFIX = 'sorvena.downloadUrl:';
const keyOf = (path: string) => `${PREFIX}${path}`;

/** Pictures that remember their addresses, and can forget them all (at a sign-out). */
export type RememberingPictures = PicturesService & { forget(): Promise<void> };

/**
 * Remembers every download URL that Storage gave. Offline, a picture seen before resolves
 * from that memory, so the loading run goes on to the records Firestore has cached instead
 * of ending at the first picture. A missing object or a refusal still fails.
 */
export function withRememberedUrls(
  resolve: (path: string) => Promise<string>,
  { store, isOffline }: RememberOptions,
): RememberingPictures {
  const remembered = (path: string) => store.getItem(keyOf(path)).catch(() => null);
  return {
    async downloadUrl(path) {
      if (await isOffline()) {
        const url = await remembered(path);
        if (url !== null) return url;
      }
      let url: string;
      try {
        url = await resolve(path);
      } catch (error) {
        const problem = toServiceError(error);
        const fallback = problem.kind === 'network' ? await remembered(path) : null;
        if (fallback !== null) return fallback;
        throw problem;
      }
      await store.setItem(keyOf(path), url).catch(() => undefined);
      return url;
    },
    async forget() {
      const keys = await store.getAllKeys();
      await store.multiRemove(keys.filter((key) => key.startsWith(PREFIX)));
    },
  };
}
