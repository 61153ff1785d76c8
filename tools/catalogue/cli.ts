// npm run catalogue -- FOLDER [--check | --dry-run] [--prune [--yes | --allow-empty KEY]]
//   [--emulator] [--project ID] [--bucket NAME]
// npm run catalogue -- --export-demo DIR
// npm run catalogue -- --grant-owner +91… | --revoke-owner +91… | --owners (owners.ts)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { SingleBar } from 'cli-progress';
import { applicationDefault, deleteApp, initializeApp, type App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import { getStorage } from 'firebase-admin/storage';

import { exportDemo } from './export-demo';
import { ownersCommand } from './owners';
import { describeEncoding, MAX_ORIGINAL_BYTES, MAX_STORED_BYTES, sizeText } from './picture';
import { readCatalogueFolder } from './read-folder';
import { isTransient, messageOf, type RetryPolicy } from './retry';
import {
  writeCatalogue,
  type BatchLimit,
  type PictureBucket,
  type ProductStore,
  type Progress,
  type WriteOutcome,
} from './write-catalogue';

const usage = `Usage:
  npm run catalogue -- FOLDER [--check | --dry-run] [--prune [--yes | --allow-empty KEY]]
                              [--emulator] [--project ID] [--bucket NAME]
  npm run catalogue -- --export-demo DIR
  npm run catalogue -- --grant-owner +91… | --revoke-owner +91… | --owners [--emulator]

FOLDER holds one subfolder per category key (anklets, chains, ...), each with its pictures
(JPEG, PNG or WebP, at most ${sizeText(MAX_ORIGINAL_BYTES)}; each is re-encoded to fit 1200×1200
and must then be at most ${sizeText(MAX_STORED_BYTES)}) and a products.csv with the columns
productname,description,picture. Everything is checked before anything is written.
A changed picture is stored under a new name, so no customer sees a product half updated;
Ctrl-C stops at the next safe point, and the same command finishes the job.

  --check         check the folder only: no credentials, no network, nothing written
  --dry-run       compare with the project and print what would be written, write nothing
  --prune         delete documents of the imported categories that are not in products.csv,
                  and the pictures no remaining product uses
  --yes           let --prune delete all or more than half of a category
  --allow-empty KEY
                  the same for one category (may be given more than once)
  --emulator      use the emulators on this machine: FIRESTORE_EMULATOR_HOST and
                  FIREBASE_STORAGE_EMULATOR_HOST, both or neither (then 127.0.0.1:8080 and
                  127.0.0.1:9199); without --emulator these must not be set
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

/** What tests put in place of the cloud, and of the process's signals. */
export type Connections = {
  openBucket?: (app: App) => PictureBucket;
  openStore?: (app: App) => ProductStore;
  retry?: RetryPolicy;
  batch?: BatchLimit;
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

function storageBucket(app: App): PictureBucket {
  // Opened on first use: a project that can't be reached fails on Firestore first.
  let opened: ReturnType<ReturnType<typeof getStorage>['bucket']> | undefined;
  const bucket = () => (opened ??= getStorage(app).bucket());
  return {
    async list(prefix) {
      const [files] = await bucket().getFiles({ prefix, delimiter: '/' });
      return new Map(files.map((file) => [file.name, file.metadata.md5Hash]));
    },
    async upload(data, destination, { contentType, cacheControl }) {
      await bucket()
        .file(destination)
        .save(data, { resumable: false, contentType, metadata: { cacheControl } });
    },
    async delete(name) {
      await bucket().file(name).delete({ ignoreNotFound: true });
    },
  };
}

export function firestoreStore(app: App): ProductStore {
  const database = getFirestore(app);
  return {
    async read(category) {
      const snapshot = await database.collection(category).get();
      return new Map(
        snapshot.docs.map((document) => {
          const imageurl: unknown = document.get('imageurl');
          return [document.id, typeof imageurl === 'string' ? { imageurl } : {}];
        }),
      );
    },
    async commit(writes) {
      const batch = database.batch();
      for (const write of writes) {
        const document = database.collection(write.category).doc(write.id);
        if (write.kind === 'set') batch.set(document, write.fields);
        else batch.delete(document);
      }
      await batch.commit();
    },
  };
}

const FIRESTORE_HOST = 'FIRESTORE_EMULATOR_HOST';
const STORAGE_HOST = 'FIREBASE_STORAGE_EMULATOR_HOST';
// Google Cloud Storage's own name for it, which wins over Firebase's where both are set.
const GCS_STORAGE_HOST = 'STORAGE_EMULATOR_HOST';
const emulatorDefaults = { firestore: '127.0.0.1:8080', storage: '127.0.0.1:9199' };

/** host:port, [v6]:port, or a URL's host, as the emulator variables hold them. */
function hostOf(address: string): string {
  const bare = address.replace(/^[a-z]+:\/\//i, '').split('/')[0] ?? '';
  const v6 = /^\[([^\]]*)\]/.exec(bare);
  return (v6 ? v6[1] : bare.split(':')[0]) ?? '';
}

const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);

type Target = {
  projectId: string;
  bucket: string;
  emulator?: { firestore: string; storage: string };
};

/**
 * Where documents and pictures go, or why not. Emulator variables left in the shell would
 * send the writes somewhere else than the project the owner means, or split them.
 */
function chooseTarget(values: {
  emulator: boolean;
  project?: string;
  bucket?: string;
}): Target | { refused: string } {
  const env = process.env;
  const set = [FIRESTORE_HOST, STORAGE_HOST, GCS_STORAGE_HOST].filter((name) => env[name]);
  if (!values.emulator) {
    if (set.length > 0) {
      return {
        refused:
          `${set.map((name) => `${name}=${env[name] ?? ''}`).join(' and ')} ` +
          `${set.length === 1 ? 'is' : 'are'} set in this shell, which would send writes to a ` +
          'local emulator instead of the project. Give --emulator to use the emulators, or ' +
          `unset ${set.join(' ')} to write to the project.`,
      };
    }
    const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS;
    if (!keyFile) {
      return {
        refused:
          'Set GOOGLE_APPLICATION_CREDENTIALS to the service account key file of the project ' +
          '(Firebase console → Project settings → Service accounts), or use --emulator. ' +
          '--check checks the folder without credentials.',
      };
    }
    const projectId = values.project ?? credentialsProject(keyFile);
    if (!projectId) return { refused: 'The key file names no project; give it with --project ID.' };
    return { projectId, bucket: values.bucket ?? `${projectId}.firebasestorage.app` };
  }

  const firestore = env[FIRESTORE_HOST];
  const gcs = env[GCS_STORAGE_HOST]?.replace(/^[a-z]+:\/\//i, '');
  const firebase = env[STORAGE_HOST];
  if (gcs && firebase && gcs !== firebase) {
    return {
      refused:
        `${STORAGE_HOST}=${firebase} and ${GCS_STORAGE_HOST}=${env[GCS_STORAGE_HOST] ?? ''} ` +
        'name two different Storage emulators: set only one.',
    };
  }
  const storage = gcs ?? firebase;
  if (Boolean(firestore) !== Boolean(storage)) {
    return {
      refused:
        `--emulator needs both ${FIRESTORE_HOST} and ${STORAGE_HOST}, or neither (then ` +
        `${emulatorDefaults.firestore} and ${emulatorDefaults.storage}): only ` +
        `${firestore ? FIRESTORE_HOST : set.join(' and ')} is set, so documents and pictures ` +
        'would go to different places.',
    };
  }
  const hosts = {
    firestore: firestore ?? emulatorDefaults.firestore,
    storage: storage ?? emulatorDefaults.storage,
  };
  const far = (
    [
      [FIRESTORE_HOST, hosts.firestore],
      [storage === gcs && gcs ? GCS_STORAGE_HOST : STORAGE_HOST, hosts.storage],
    ] as const
  ).filter(([, address]) => !isLoopback(hostOf(address)));
  if (far.length > 0) {
    return {
      refused:
        '--emulator writes only to emulators on this machine: ' +
        far.map(([name, address]) => `${name}=${address}`).join(' and ') +
        ' is not 127.0.0.1, localhost or [::1].',
    };
  }
  const projectId = values.project ?? 'demo-sorvena';
  return {
    projectId,
    bucket: values.bucket ?? `${projectId}.firebasestorage.app`,
    emulator: hosts,
  };
}

function describeTarget({ projectId, bucket, emulator }: Target, dryRun: boolean): string {
  const [go, to] = dryRun ? ['Dry run against', 'in'] : ['Writing to', 'to'];
  return emulator
    ? `${go} the emulators on this machine: documents ${to} the Firestore emulator at ` +
        `${emulator.firestore} (project ${projectId}), pictures ${to} the Storage emulator at ` +
        `${emulator.storage} (bucket ${bucket}).`
    : `${go} the project ${projectId}: documents ${to} its Firestore database, pictures ` +
        `${to} the Storage bucket ${bucket}.`;
}

/** Keeps the Google auth library from looking for cloud credentials or a metadata server. */
function stayOnThisMachine(hosts: { firestore: string; storage: string }): void {
  process.env[FIRESTORE_HOST] = hosts.firestore;
  process.env[STORAGE_HOST] = hosts.storage;
  delete process.env[GCS_STORAGE_HOST];
  process.env.METADATA_SERVER_DETECTION = 'none';
  delete process.env.GOOGLE_APPLICATION_CREDENTIALS;
}

const signalCodes: Record<string, number> = { SIGINT: 130, SIGTERM: 143 };

/**
 * SIGINT and SIGTERM stop the run at its next safe point, so it ends with its summary; a
 * second one stops at once (every write is whole, so that is safe too).
 */
function stopOnSignals(io: Io): { signal: AbortSignal; release: () => void } {
  const controller = new AbortController();
  const on = (name: 'SIGINT' | 'SIGTERM') => () => {
    if (controller.signal.aborted) {
      io.complain(`${name} again: stopped at once.`);
      process.exit(signalCodes[name] ?? 1);
    }
    io.complain(`${name}: stopping after the step under way (${name} again stops at once).`);
    controller.abort(name);
  };
  const onInterrupt = on('SIGINT');
  const onTerminate = on('SIGTERM');
  process.on('SIGINT', onInterrupt);
  process.on('SIGTERM', onTerminate);
  return {
    signal: controller.signal,
    release: () => {
      process.off('SIGINT', onInterrupt);
      process.off('SIGTERM', onTerminate);
    },
  };
}

export async function main(
  argv: string[],
  io: Io = consoleIo,
  connections: Connections = {},
): Promise<number> {
  const owners = await ownersCommand(argv, io);
  if (owners !== undefined) return owners;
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

  // Where the writes go is settled, and said, before the pictures take their time.
  let target: Target | undefined;
  if (!values.check) {
    const chosen = chooseTarget(values);
    if ('refused' in chosen) {
      io.complain(`Nothing was written. ${chosen.refused}`);
      return 2;
    }
    target = chosen;
    io.say(describeTarget(target, values['dry-run']));
  }

  const { signal, release } = stopOnSignals(io);
  try {
    return await importFolder(folder, values, target, signal, io, connections);
  } finally {
    release();
  }
}

async function importFolder(
  folder: string,
  values: {
    check: boolean;
    'dry-run': boolean;
    prune: boolean;
    yes: boolean;
    'allow-empty': string[];
  },
  target: Target | undefined,
  signal: AbortSignal,
  io: Io,
  connections: Connections,
): Promise<number> {
  const catalogue = await readCatalogueFolder(folder, {
    onPicture: (product) => io.say(`${product.imageurl}: ${describeEncoding(product.picture)}`),
    signal,
  });
  if (signal.aborted) {
    io.complain(
      `Stopped by ${String(signal.reason)} while checking the folder: nothing was written.`,
    );
    return signalCodes[String(signal.reason)] ?? 1;
  }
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
  if (!target) {
    io.say('Checked the folder only: no credentials or network used, nothing written.');
    return 0;
  }

  if (target.emulator) stayOnThisMachine(target.emulator);
  const app = initializeApp(
    {
      projectId: target.projectId,
      storageBucket: target.bucket,
      ...(target.emulator ? {} : { credential: applicationDefault() }),
    },
    `catalogue-${Date.now()}`,
  );
  try {
    const outcome = await writeCatalogue(catalogue.categories, catalogue.products, {
      store: (connections.openStore ?? firestoreStore)(app),
      bucket: (connections.openBucket ?? storageBucket)(app),
      dryRun: values['dry-run'],
      prune: values.prune,
      mayShrink: values.yes ? 'all' : values['allow-empty'],
      say: io.say,
      progress: progress(io),
      signal,
      ...(connections.retry ? { retry: connections.retry } : {}),
      ...(connections.batch ? { batch: connections.batch } : {}),
    });
    if (outcome.interrupted) return signalCodes[outcome.interrupted] ?? 1;
    if (!outcome.ok) return 1;
    io.say(summary(outcome, values['dry-run'], values.prune));
    return 0;
  } catch (error) {
    if (!isTransient(error)) throw error;
    io.complain(
      `Could not reach the project ${target.projectId} (${messageOf(error)}). Nothing was ` +
        'written. Check the network connection and the project id; --check checks the ' +
        'folder offline.',
    );
    return 1;
  } finally {
    await deleteApp(app);
  }
}

function summary(outcome: WriteOutcome, dryRun: boolean, prune: boolean): string {
  const { written, uploaded, changed, unchanged, deleted, unused, deletedPictures } = outcome;
  const pictures =
    `pictures: ${uploaded.length} ${dryRun ? 'to upload' : 'uploaded'}, ${unchanged} unchanged` +
    (changed.length > 0 ? `, ${changed.length} changed (${changed.join(', ')})` : '');
  const left =
    unused.length > 0 && !prune
      ? `; ${unused.length} picture(s) no product uses kept (--prune deletes them)`
      : '';
  if (dryRun) return `Dry run: nothing was written; ${pictures}${left}.`;
  return (
    `Wrote ${written} products` +
    (deleted > 0 ? `, deleted ${deleted}` : '') +
    (deletedPictures.length > 0 ? `, deleted ${deletedPictures.length} unused pictures` : '') +
    `; ${pictures}${left}.`
  );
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
