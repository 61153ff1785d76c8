import { describeError, type DebugLog } from '../debug-log';
import { ServiceError, type CatalogueService, type PicturesService } from '../types';
import type { SessionStore } from './auth';

type Backend = { catalogue: CatalogueService; pictures: PicturesService };

const SEEN_KEY = 'sorvena.demo.seen';

type Seen = { collections: string[]; pictures: string[] };

/**
 * Firebase's offline behaviour, for the demo: without a connection, a collection read before
 * answers again (any other reads as empty, like Firestore's cache), and only pictures resolved
 * before resolve again. What was seen is kept in the store, so it outlasts a restart as
 * Firestore's persistent cache does; the embedded catalogue itself never changes.
 */
export function simulateOffline(
  { catalogue, pictures }: Backend,
  isOffline: () => Promise<boolean>,
  store: SessionStore,
  log: DebugLog,
): Backend & { forget(): Promise<void> } {
  let seen: Promise<{ collections: Set<string>; pictures: Set<string> }> | undefined;
  const remembered = () =>
    (seen ??= store
      .getItem(SEEN_KEY)
      .then((text) => {
        const kept = text ? (JSON.parse(text) as Partial<Seen>) : {};
        return {
          collections: new Set(Array.isArray(kept.collections) ? kept.collections : []),
          pictures: new Set(Array.isArray(kept.pictures) ? kept.pictures : []),
        };
      })
      .catch((error: unknown) => {
        log.line(`Demo: what was seen offline could not be read: ${describeError(error)}`);
        return { collections: new Set<string>(), pictures: new Set<string>() };
      }));
  const remember = async (kind: keyof Seen, name: string) => {
    const known = await remembered();
    if (known[kind].has(name)) return;
    known[kind].add(name);
    const kept: Seen = { collections: [...known.collections], pictures: [...known.pictures] };
    await store
      .setItem(SEEN_KEY, JSON.stringify(kept))
      .catch((error: unknown) => log.error('Demo: what was seen offline was not kept', error));
  };
  return {
    catalogue: {
      async readCollection(name) {
        if (await isOffline()) {
          return (await remembered()).collections.has(name) ? catalogue.readCollection(name) : [];
        }
        const documents = await catalogue.readCollection(name);
        await remember('collections', name);
        return documents;
      },
    },
    pictures: {
      async downloadUrl(path) {
        if ((await isOffline()) && !(await remembered()).pictures.has(path)) {
          throw new ServiceError('network', 'storage/retry-limit-exceeded', `Offline: ${path}`);
        }
        const url = await pictures.downloadUrl(path);
        await remember('pictures', path);
        return url;
      },
    },
    /** As Firestore's cache is cleared at a sign-out, so is what the demo saw. */
    async forget() {
      seen = undefined;
      await store.removeItem(SEEN_KEY);
    },
  };
}
