import { makeProduct, type Product } from '@/catalogue/product';
import type { DebugLog } from '@/services/debug-log';
import {
  ServiceError,
  type CatalogueDocument,
  type CatalogueService,
  type PicturesService,
} from '@/services/types';

export type LoadingRun = Readonly<{
  catalogue: CatalogueService;
  pictures: PicturesService;
  log: DebugLog;
  /** Takes each record, with its document's id, as soon as its picture address is known. */
  append: (product: Product, id: string) => void;
  /** False once the list has closed: the run stops at its next step. */
  isOpen: () => boolean;
}>;

class BadDocument extends ServiceError {
  constructor(index: number, field: string, value: unknown) {
    super('bad-data', 'bad-data', `Document ${index}: ${field} is ${typeof value}, not text`);
  }
}

/** A text field that may be absent; anything else ends the run. */
function textOrAbsent(
  document: CatalogueDocument['data'],
  field: string,
  index: number,
): string | null {
  const value = document[field];
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new BadDocument(index, field, value);
  return value;
}

/**
 * Reads the category once, then resolves each document's picture and appends its record,
 * one document after another with one request at a time. The first failure ends the run;
 * what was appended before it stays. Finishes when the run has ended, either way.
 */
export async function getProducts(category: string, run: LoadingRun): Promise<void> {
  try {
    const documents = await run.catalogue.readCollection(category);
    for (const [index, { id, data: document }] of documents.entries()) {
      if (!run.isOpen()) return;
      const path = document.imageurl;
      if (typeof path !== 'string') throw new BadDocument(index, 'imageurl', path);
      const imageUrl = await getImage(path, run.pictures);
      if (!run.isOpen()) return;
      const description = textOrAbsent(document, 'description', index);
      const productname = textOrAbsent(document, 'productname', index);
      run.append(makeProduct(productname, imageUrl, description), id);
    }
  } catch (error) {
    run.log.error(`Loading "${category}" stopped`, error);
  }
}

async function getImage(path: string, pictures: PicturesService): Promise<string> {
  const address: unknown = await pictures.downloadUrl(path);
  if (typeof address !== 'string') {
    throw new ServiceError('bad-data', 'bad-data', `The address of ${path} is not text`);
  }
  return address;
}
