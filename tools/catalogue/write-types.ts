// What the import reads and writes, and what it tells of a run.
import type { PlannedProduct } from './read-category';
import type { RetryPolicy } from './retry';

/** The part of a Storage bucket the import uses. */
export interface PictureBucket {
  /** The objects directly under the prefix, by full name, with their base64 MD5. */
  list(prefix: string): Promise<Map<string, string | undefined>>;
  upload(
    data: Buffer,
    destination: string,
    metadata: { contentType: string; cacheControl: string },
  ): Promise<void>;
  delete(destination: string): Promise<void>;
  /** Whether an object of this full name is stored. */
  exists(name: string): Promise<boolean>;
}

export type ProductFields = { productname: string; description: string; imageurl: string };
/** A document as it is stored: whatever its fields hold, edited in the console or not. */
export type StoredDocument = Readonly<Record<string, unknown>>;
export type StoreWrite =
  | { kind: 'set'; category: string; id: string; fields: ProductFields }
  | { kind: 'delete'; category: string; id: string }
  /** What the import wrote to a category, each product's fields by their fingerprint. */
  | { kind: 'record'; category: string; written: Readonly<Record<string, string>> };

/** The part of Firestore the import uses. */
export interface ProductStore {
  /** The documents of a category, by id, with their fields. */
  read(category: string): Promise<Map<string, StoredDocument>>;
  /** The fingerprints of what the last import wrote to a category, by document id. */
  readRecord(category: string): Promise<Record<string, string>>;
  /** One request: all of the writes land, or none. */
  commit(writes: readonly StoreWrite[]): Promise<void>;
}

/**
 * One write request's share of Firestore's limits (10 MiB and 500 writes a request): no
 * heavier than one picture upload, so a slow line sends it within the same time limit.
 */
export type BatchLimit = Readonly<{ bytes: number; writes: number }>;

export type Progress = { start(total: number): void; advance(): void; stop(): void };

export type WriteOptions = {
  store: ProductStore;
  bucket: PictureBucket;
  dryRun: boolean;
  prune: boolean;
  /** The categories --prune may empty or more than halve; 'all' for --yes. */
  mayShrink?: 'all' | readonly string[];
  say: (line: string) => void;
  progress?: Progress;
  retry?: RetryPolicy;
  batch?: BatchLimit;
  /** Aborted (its reason the signal's name) to stop at the next safe point. */
  signal?: AbortSignal;
  /**
   * Asked, with the documents edited elsewhere that this run would overwrite, whether to
   * go on; without it such a run stops before writing anything.
   */
  overwriteEdits?: (paths: readonly string[]) => Promise<boolean>;
};

export type WriteOutcome = {
  /** False when the run stopped: a guard held, a write failed or the run was interrupted. */
  ok: boolean;
  /** The reason an abort gave, when the run was interrupted. */
  interrupted?: string;
  /** Product documents written. */
  written: number;
  /** Objects uploaded (in a dry run, those it would upload). */
  uploaded: string[];
  /** Products (<key>/<id>) that are new, or would be. */
  added: string[];
  /** Products whose text changes, or would: `<key>/<id>`. */
  edited: string[];
  /** Products whose picture is stored under another name now: `<key>/<old> → <key>/<new>`. */
  renamed: string[];
  /** Products (<key>/<id>) that switched to a changed picture, or would. */
  changed: string[];
  /** Products whose picture was already stored under the name they keep. */
  unchanged: number;
  /** Products with nothing to change: text, picture and name as stored. */
  asTheyAre: number;
  /** Products stored already that change: text, picture or name. */
  altered: number;
  /** Documents edited elsewhere since the last import that this run overwrites, or would. */
  editedElsewhere: string[];
  /** Documents of the imported categories that the input no longer has (renames aside). */
  stale: string[];
  deleted: number;
  /** Pictures of the imported categories that no product uses (after this run). */
  unused: string[];
  deletedPictures: string[];
};

export type Plan = {
  product: PlannedProduct;
  /** The object the document names after this run. */
  object: string;
  upload: boolean;
  state: 'new' | 'changed' | 'unchanged';
  /** The document this one takes the place of: the same picture under its old name. */
  replaces?: string;
  /** The text fields that differ from the stored document's. */
  edits: string[];
};
