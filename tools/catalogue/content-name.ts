// A changed picture is stored under a new name made from its content, so no stored object
// is ever overwritten.
import { createHash } from 'node:crypto';

const HASH_LENGTH = 12;
/** What a content name adds to a picture's path: a dot and the hash. */
export const CONTENT_NAME_BYTES = 1 + HASH_LENGTH;

/** `chains/02-box.jpg` → `chains/02-box.<hash>.jpg`, the hash of the bytes stored. */
export function contentName(path: string, data: Buffer): string {
  const hash = createHash('sha256').update(data).digest('hex').slice(0, HASH_LENGTH);
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/')
    ? `${path.slice(0, dot)}.${hash}${path.slice(dot)}`
    : `${path}.${hash}`;
}
