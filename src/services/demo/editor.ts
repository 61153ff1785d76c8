import { editCatalogue, type EditWrite } from '../catalogue-editing';
import type { DebugLog } from '../debug-log';
import { ServiceError, type CatalogueEditor } from '../types';
import type { DemoDocument } from './catalogue-data';

/** The demo's catalogue as this run holds it: edits last until the page reloads. */
export type DemoShelves = Record<string, readonly DemoDocument[]>;

export type DemoEditorOptions = {
  shelves: DemoShelves;
  /** Pictures stored by this run, by storage path, as addresses the page can show. */
  uploaded: Map<string, string>;
  latencyMs: number;
  log: DebugLog;
  isOffline?: () => Promise<boolean>;
  /** How a stored picture becomes an address, and stops being one. */
  addresses?: { make(data: Blob): string; forget(address: string): void };
};

const objectUrls = {
  make: (data: Blob) => URL.createObjectURL(data),
  forget: (address: string) => URL.revokeObjectURL(address),
};

const byId = (a: DemoDocument, b: DemoDocument) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/** The owner's edits on the demo's catalogue, in memory. */
export function createDemoEditor({
  shelves,
  uploaded,
  latencyMs,
  log,
  isOffline = async () => false,
  addresses = objectUrls,
}: DemoEditorOptions): CatalogueEditor {
  const reach = async () => {
    await new Promise((resolve) => setTimeout(resolve, latencyMs));
    if (await isOffline()) {
      throw new ServiceError('network', 'unavailable', 'The demo is offline.');
    }
  };
  return editCatalogue(
    {
      async read(category) {
        await reach();
        return (shelves[category] ?? []).map(({ id, ...data }) => ({ id, data }));
      },
      async commit(category, writes: readonly EditWrite[]) {
        await reach();
        const documents = new Map((shelves[category] ?? []).map((entry) => [entry.id, entry]));
        for (const write of writes) {
          if (write.kind === 'delete') documents.delete(write.id);
          else documents.set(write.id, { id: write.id, ...write.fields });
        }
        shelves[category] = [...documents.values()].sort(byId);
      },
      async upload(path, picture) {
        await reach();
        if (!uploaded.has(path)) uploaded.set(path, addresses.make(picture.data));
      },
      async removePicture(path) {
        const address = uploaded.get(path);
        // The packaged pictures stay: only what this run stored goes.
        if (address === undefined) return;
        uploaded.delete(path);
        addresses.forget(address);
      },
    },
    log,
  );
}
