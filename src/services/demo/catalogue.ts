import type { CatalogueService } from '../types';
import type { DemoDocument } from './catalogue-data';

export function createDemoCatalogue(
  collections: Readonly<Record<string, readonly DemoDocument[]>>,
  latencyMs: number,
): CatalogueService {
  return {
    async readCollection(name) {
      await new Promise((resolve) => setTimeout(resolve, latencyMs));
      return (collections[name] ?? []).map(({ id, ...data }) => ({ id, data }));
    },
  };
}
