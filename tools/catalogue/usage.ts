// The command line: its usage text and its options.
import type { ParseArgsOptionsConfig } from 'node:util';

import { MAX_ORIGINAL_BYTES, MAX_STORED_BYTES, sizeText } from './picture';

/**
 * The two size limits are filled in from the picture module's constants, so the help follows them
 * when they change. Other figures, such as 1200×1200 and the emulator ports, are plain text to be
 * kept in step by hand. Line breaks and indents inside the template are printed as they stand.
 * writeCatalogue's own messages tell the user to give --allow-empty, --yes or --overwrite-edits,
 * so renaming one of these here means changing those messages too. "More than half" is strict
 * there: with --prune, 2 of 4 products may go without --yes, 3 of 4 may not.
 */
export const usage = `Usage:
  npm run catalogue -- FOLDER [--check | --dry-run] [--prune [--yes | --allow-empty KEY]]
                              [--overwrite-edits] [--emulator] [--project ID] [--bucket NAME]
  npm run catalogue -- --audit [--emulator] [--project ID] [--bucket NAME]
  npm run catalogue -- --export-demo DIR
  npm run catalogue -- --grant-owner +91… | --revoke-owner +91… | --owners [--emulator]

FOLDER holds one subfolder per category key (anklets, chains, ...), each with its pictures
(JPEG, PNG or WebP, at most ${sizeText(MAX_ORIGINAL_BYTES)}; each is re-encoded to fit 1200×1200
and must then be at most ${sizeText(MAX_STORED_BYTES)}) and a products.csv with the columns
productname,description,picture. Everything is checked before anything is written.
A changed picture is stored under a new name, so no customer sees a product half updated;
Ctrl-C stops at the next safe point, and the same command finishes the job.

  --check         check the folder only: no credentials, no network, nothing written
  --dry-run       compare with the project and print what would change, write nothing
  --prune         delete documents of the imported categories that are not in products.csv,
                  and the pictures no remaining product uses
  --overwrite-edits
                  replace documents edited elsewhere (the Firebase console) since the last
                  import with what the files say; without it such an import stops first
                  (in a terminal, it asks)
  --yes           let --prune delete all or more than half of a category
  --allow-empty KEY
                  the same for one category (may be given more than once)
  --audit         read the shop's catalogue as the shop does and name every product it
                  can't show (a picture not in the bucket, an address pasted for a path)
  --emulator      use the emulators on this machine: FIRESTORE_EMULATOR_HOST and
                  FIREBASE_STORAGE_EMULATOR_HOST, both or neither (then 127.0.0.1:8080 and
                  127.0.0.1:9199); without --emulator these must not be set
  --project ID    the Firebase project (default: the credentials' project, or demo-sorvena
                  with --emulator)
  --bucket NAME   the Storage bucket (default: ID.firebasestorage.app)

Credentials come from the service account key file named by GOOGLE_APPLICATION_CREDENTIALS.`;

/**
 * The satisfies clause checks the table against what parseArgs accepts yet keeps the literal
 * types, from which parseArgs infers each value's type. The switches default to false and so are
 * never undefined, while export-demo, project and bucket have no default, so undefined means not
 * given. Repeated --allow-empty adds up: "--allow-empty chains --allow-empty rings" gives
 * ['chains', 'rings'], and none gives []. parseArgs knows nothing of options that exclude each
 * other, as --check and --dry-run do in the usage text.
 */
export const cliOptions = {
  check: { type: 'boolean', default: false },
  audit: { type: 'boolean', default: false },
  'dry-run': { type: 'boolean', default: false },
  prune: { type: 'boolean', default: false },
  'overwrite-edits': { type: 'boolean', default: false },
  yes: { type: 'boolean', default: false },
  'allow-empty': { type: 'string', multiple: true, default: [] },
  emulator: { type: 'boolean', default: false },
  'export-demo': { type: 'string' },
  project: { type: 'string' },
  bucket: { type: 'string' },
  help: { type: 'boolean', default: false },
} satisfies ParseArgsOptionsConfig;
