// What the import wrote, so an edit made elsewhere since can be told from it.
import { createHash } from 'node:crypto';

import type { ProductFields } from './write-types';

export const PRODUCT_FIELDS: readonly string[] = ['productname', 'description', 'imageurl'];

/** A short fingerprint of a product's fields, as the import wrote them. */
export function fingerprint(fields: ProductFields): string {
  const text = JSON.stringify([fields.productname, fields.description, fields.imageurl]);
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}
