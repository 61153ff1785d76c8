// npm run catalogue -- FOLDER [--dry-run] [--prune] [--emulator] [--project ID] [--bucket NAME]
// npm run catalogue -- --export-demo DIR
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { SingleBar } from 'cli-progress';
import { applicationDefault, initializeApp } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';

import { exportDemo } from './export-demo';
import { MAX_PICTURE_BYTES, readCatalogueFolder } from './read-folder';
import { writeCatalogue, type PictureBucket, type Progress } from './write-catalogue';

const usage = `Usage:
  npm run catalogue -- FOLDER [--dry-run] [--prune] [--emulator] [--project ID] [--bucket NAME]
  npm run catalogue -- --export-demo DIR

FOLDER holds one subfolder per category key (anklets, chains, ...), each with its pictures
(JPEG, PNG or WebP, at most ${MAX_PICTURE_BYTES / 1024 / 1024} MB) and a products.csv with the
columns productname,description,picture. Everything is checked before anything is written.

  --dry-run       print what would be written, write nothing
  --prune         delete documents of the imported categories that are not in products.csv
  --emulator      use the local emulators (FIRESTORE_EMULATOR_HOST, default 127.0.0.1:8080;
                  FIREBASE_STORAGE_EMULATOR_HOST, default 127.0.0.1:9199)
  --project ID    the Firebase project (default: the credentials' project, or demo-sorvena
                  with --emulator)
  --bucket NAME   the Storage bucket (default: ID.firebasestorage.app)

Credentials come from the service account key file named by GOOGLE_APPLICATION_CREDENTIALS.`;

export type Io = { say: (line: string) => void; complain: (line: string) => void };

const consoleIo: Io = {
  say: (line) => console.log(line),
  complain: (line) => console.error(line),
};

/** The project id in the key file, read without echoing anything of it. */
function credentialsProject(path: string): string | undefined {
  try {
    const key = JSON.parse(readFileSync(path, 'utf8')) as { project_id?: unknown };
    return typeof key.project_id === 'string' ? key.project_id : undefined;
  } catch {
    throw new Error('GOOGLE_APPLICATION_CREDENTIALS does not name a readable key file');
  }
}

function progressBar(): Progress {
  const bar = new SingleBar({
    format: 'Uploading pictures [{bar}] {value}/{total}',
    hideCursor: true,
  });
  return {
    start: (total) => bar.start(total, 0),
    advance: () => bar.increment(),
    stop: () => bar.stop(),
  };
}

export async function main(argv: string[], io: Io = consoleIo): Promise<number> {
  let options;
  try {
    options = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        'dry-run': { type: 'boolean', default: false },
        prune: { type: 'boolean', default: false },
        emulator: { type: 'boolean', default: false },
        'export-demo': { type: 'string' },
        project: { type: 'string' },
        bucket: { type: 'string' },
        help: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    io.complain(`${(error as Error).message}\n\n${usage}`);
    return 2;
  }
  const { values, positionals } = options;
  if (values.help) {
    io.say(usage);
    return 0;
  }
  if (values['export-demo']) {
    exportDemo(values['export-demo'], io.say);
    return 0;
  }
  const [folder, ...extra] = positionals;
  if (!folder || extra.length > 0) {
    io.complain(usage);
    return 2;
  }

  const catalogue = await readCatalogueFolder(folder);
  if (catalogue.problems.length > 0) {
    io.complain(`Nothing was written. ${catalogue.problems.length} problem(s) in ${folder}:`);
    for (const problem of catalogue.problems) io.complain(`  ${problem}`);
    return 1;
  }
  io.say(
    `${catalogue.products.length} products in ${catalogue.categories.length} categories: ` +
      catalogue.categories.join(', '),
  );

  let projectId = values.project;
  if (values.emulator) {
    process.env.FIRESTORE_EMULATOR_HOST ??= '127.0.0.1:8080';
    process.env.FIREBASE_STORAGE_EMULATOR_HOST ??= '127.0.0.1:9199';
    projectId ??= 'demo-sorvena';
  } else {
    const keyFile = process.env.GOOGLE_APPLICATION_CREDENTIALS;
    if (!keyFile) {
      io.complain(
        'Set GOOGLE_APPLICATION_CREDENTIALS to the service account key file of the project ' +
          '(Firebase console → Project settings → Service accounts), or use --emulator.',
      );
      return 1;
    }
    projectId ??= credentialsProject(keyFile);
    if (!projectId) {
      io.complain('The key file names no project; give it with --project ID.');
      return 1;
    }
  }
  const app = initializeApp({
    projectId,
    storageBucket: values.bucket ?? `${projectId}.firebasestorage.app`,
    ...(values.emulator ? {} : { credential: applicationDefault() }),
  });
  const storageBucket = getStorage(app).bucket();
  const bucket: PictureBucket = {
    async upload(file, destination, contentType) {
      // Browsers may keep a picture a week, so a category seen once shows offline too.
      await storageBucket.upload(file, {
        destination,
        contentType,
        resumable: false,
        metadata: { cacheControl: 'private, max-age=604800' },
      });
    },
  };

  const outcome = await writeCatalogue(catalogue.categories, catalogue.products, {
    database: getFirestore(app),
    bucket,
    dryRun: values['dry-run'],
    prune: values.prune,
    say: io.say,
    progress: progressBar(),
  });
  io.say(
    values['dry-run']
      ? 'Dry run: nothing was written.'
      : `Wrote ${outcome.written} products` +
          (outcome.deleted > 0 ? `, deleted ${outcome.deleted}.` : '.'),
  );
  return 0;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`Import failed: ${error instanceof Error ? error.message : String(error)}`);
      process.exit(1);
    },
  );
}
