// npm run catalogue -- FOLDER [--check | --dry-run] [--prune [--yes | --allow-empty KEY]]
//   [--emulator] [--project ID] [--bucket NAME]
// npm run catalogue -- --export-demo DIR
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { SingleBar } from 'cli-progress';
import { applicationDefault, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';

import { exportDemo } from './export-demo';
import { describeEncoding, MAX_ORIGINAL_BYTES, MAX_STORED_BYTES, sizeText } from './picture';
import { readCatalogueFolder } from './read-folder';
import { isTransient, messageOf, type RetryPolicy } from './retry';
import { writeCatalogue, type PictureBucket, type Progress } from './write-catalogue';

const usage = `Usage:
  npm run catalogue -- FOLDER [--check | --dry-run] [--prune [--yes | --allow-empty KEY]]
                              [--emulator] [--project ID] [--bucket NAME]
  npm run catalogue -- --export-demo DIR

FOLDER holds one subfolder per category key (anklets, chains, ...), each with its pictures
(JPEG, PNG or WebP, at most ${sizeText(MAX_ORIGINAL_BYTES)}; each is re-encoded to fit 1200×1200
and must then be at most ${sizeText(MAX_STORED_BYTES)}) and a products.csv with the columns
productname,description,picture. Everything is checked before anything is written.

  --check         check the folder only: no credentials, no network, nothing written
  --dry-run       compare with the project and print what would be written, write nothing
  --prune         delete documents of the imported categories that are not in products.csv,
                  and the pictures no remaining product uses
  --yes           let --prune delete all or more than half of a category
  --allow-empty KEY
                  the same for one category (may be given more than once)
  --emulator      use the local emulators (FIRESTORE_EMULATOR_HOST, default 127.0.0.1:8080;
                  FIREBASE_STORAGE_EMULATOR_HOST, default 127.0.0.1:9199)
  --project ID    the Firebase project (default: the credentials' project, or demo-sorvena
                  with --emulator)
  --bucket NAME   the Storage bucket (default: ID.firebasestorage.app)

Credentials come from the service account key file named by GOOGLE_APPLICATION_CREDENTIALS.`;

export type Io = {
  say: (line: string) => void;
  complain: (line: string) => void;
  /** True when output goes to a terminal, which gets a progress bar. */
  terminal?: boolean;
};

const consoleIo: Io = {
  say: (line) => console.log(line),
  complain: (line) => console.error(line),
  terminal: process.stdout.isTTY,
};

/** What tests put in place of the cloud. */
export type Connections = {
  openBucket?: (app: App) => PictureBucket;
  retry?: RetryPolicy;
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

const PROGRESS_STEP = 25;

/** A bar in a terminal; piped to a file, a line every few pictures. */
function progress(io: Io): Progress {
  if (io.terminal) {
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
  let done = 0;
  let total = 0;
  return {
    start: (count) => {
      total = count;
      done = 0;
    },
    advance: () => {
      done++;
      if (done % PROGRESS_STEP === 0 || done === total) {
        io.say(`Uploaded ${done} of ${total} pictures`);
      }
    },
    stop: () => undefined,
  };
}

/** Browsers may keep a picture a week, so a category seen once shows offline too. */
function storageBucket(app: App): PictureBucket {
  // Opened on first use: a project that can't be reached fails on Firestore first.
  let opened: ReturnType<ReturnType<typeof getStorage>['bucket']> | undefined;
  const bucket = () => (opened ??= getStorage(app).bucket());
  return {
    async list(prefix) {
      const [files] = await bucket().getFiles({ prefix, delimiter: '/' });
      return new Map(files.map((file) => [file.name, file.metadata.md5Hash]));
    },
    async upload(data, destination, contentType) {
      await bucket()
        .file(destination)
        .save(data, {
          resumable: false,
          contentType,
          metadata: { cacheControl: 'private, max-age=604800' },
        });
    },
    async delete(name) {
      await bucket().file(name).delete({ ignoreNotFound: true });
    },
  };
}

/** Keeps the Google auth library from looking for cloud credentials or a metadata server. */
function stayOnThisMachine(): void {
  process.env.FIRESTORE_EMULATOR_HOST ??= '127.0.0.1:8080';
  process.env.FIREBASE_STORAGE_EMULATOR_HOST ??= '127.0.0.1:9199';
  process.env.METADATA_SERVER_DETECTION = 'none';
  delete process.env.GOOGLE_APPLICATION_CREDENTIALS;
}

export async function main(
  argv: string[],
  io: Io = consoleIo,
  connections: Connections = {},
): Promise<number> {
  let options;
  try {
    options = parseArgs({
      args: argv,
      allowPositionals: true,
      options: {
        check: { type: 'boolean', default: false },
        'dry-run': { type: 'boolean', default: false },
        prune: { type: 'boolean', default: false },
        yes: { type: 'boolean', default: false },
        'allow-empty': { type: 'string', multiple: true, default: [] },
        emulator: { type: 'boolean', default: false },
        'export-demo': { type: 'string' },
        project: { type: 'string' },
        bucket: { type: 'string' },
        help: { type: 'boolean', default: false },
      },
    });
  } catch (error) {
    io.complain(`${messageOf(error)}\n\n${usage}`);
    return 2;
  }
  const { values, positionals } = options;
  if (values.help) {
    io.say(usage);
    return 0;
  }
  const exportTo = values['export-demo'];
  if (exportTo) {
    if (existsSync(exportTo) && readdirSync(exportTo).length > 0) {
      io.complain(
        `${exportTo} is not empty: --export-demo writes only into a new or empty folder, ` +
          'so that no products.csv is overwritten.',
      );
      return 1;
    }
    exportDemo(exportTo, io.say);
    return 0;
  }
  const [folder, ...extra] = positionals;
  if (!folder || extra.length > 0) {
    io.complain(usage);
    return 2;
  }

  const catalogue = await readCatalogueFolder(folder, {
    onPicture: (product) => io.say(`${product.imageurl}: ${describeEncoding(product.picture)}`),
  });
  for (const warning of catalogue.warnings) io.complain(`Warning: ${warning}`);
  if (catalogue.problems.length > 0) {
    io.complain(`Nothing was written. ${catalogue.problems.length} problem(s) in ${folder}:`);
    for (const problem of catalogue.problems) io.complain(`  ${problem}`);
    return 1;
  }
  // A key that names no imported category would allow nothing: most likely a typo.
  const unknown = values['allow-empty'].filter((key) => !catalogue.categories.includes(key));
  if (unknown.length > 0) {
    io.complain(
      `Nothing was written. --allow-empty ${unknown.join(', ')}: not a category of ${folder} ` +
        `(its categories: ${catalogue.categories.join(', ') || 'none'}).`,
    );
    return 2;
  }
  const stored = catalogue.products.reduce((sum, p) => sum + p.picture.data.length, 0);
  io.say(
    `${catalogue.products.length} products in ${catalogue.categories.length} categories: ` +
      `${catalogue.categories.join(', ')} (pictures ${sizeText(stored)} in all)`,
  );
  if (values.check) {
    io.say('Checked the folder only: no credentials or network used, nothing written.');
    return 0;
  }

  let projectId = values.project;
  if (values.emulator) {
    stayOnThisMachine();
    projectId ??= 'demo-sorvena';
  } else {
    const keyFile = process.env.GOOGLE_APPLICATION_CREDENTIALS;
    if (!keyFile) {
      io.complain(
        'Set GOOGLE_APPLICATION_CREDENTIALS to the service account key file of the project ' +
          '(Firebase console → Project settings → Service accounts), or use --emulator. ' +
          '--check checks the folder without credentials.',
      );
      return 1;
    }
    projectId ??= credentialsProject(keyFile);
    if (!projectId) {
      io.complain('The key file names no project; give it with --project ID.');
      return 1;
    }
  }

  const app = initializeApp(
    {
      projectId,
      storageBucket: values.bucket ?? `${projectId}.firebasestorage.app`,
      ...(values.emulator ? {} : { credential: applicationDefault() }),
    },
    `catalogue-${Date.now()}`,
  );
  try {
    const outcome = await writeCatalogue(catalogue.categories, catalogue.products, {
      database: getFirestore(app),
      bucket: (connections.openBucket ?? storageBucket)(app),
      dryRun: values['dry-run'],
      prune: values.prune,
      mayShrink: values.yes ? 'all' : values['allow-empty'],
      say: io.say,
      progress: progress(io),
      ...(connections.retry ? { retry: connections.retry } : {}),
    });
    if (!outcome.ok) return 1;
    const pictures =
      `pictures: ${outcome.uploaded.length} new, ${outcome.replaced.length} replaced` +
      `${outcome.replaced.length > 0 ? ` (${outcome.replaced.join(', ')})` : ''}, ` +
      `${outcome.unchanged} unchanged`;
    io.say(
      values['dry-run']
        ? `Dry run: nothing was written; ${pictures.replace('pictures: ', 'pictures would be: ')}.`
        : `Wrote ${outcome.written} products` +
            (outcome.deleted > 0 ? `, deleted ${outcome.deleted}` : '') +
            (outcome.deletedPictures.length > 0
              ? `, deleted ${outcome.deletedPictures.length} unused pictures`
              : '') +
            `; ${pictures}.`,
    );
    return 0;
  } catch (error) {
    if (!isTransient(error)) throw error;
    io.complain(
      `Could not reach the project ${projectId} (${messageOf(error)}). Nothing was written. ` +
        'Check the network connection and the project id; --check checks the folder offline.',
    );
    return 1;
  } finally {
    await deleteApp(app);
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(`Import failed: ${messageOf(error)}`);
      process.exit(1);
    },
  );
}
