// npm run catalogue -- FOLDER [--check | --dry-run] [--prune [--yes | --allow-empty KEY]]
//   [--overwrite-edits] [--emulator] [--project ID] [--bucket NAME]
// npm run catalogue -- --audit [--emulator] [--project ID] [--bucket NAME]
// npm run catalogue -- --export-demo DIR
// npm run catalogue -- --grant-owner +91… | --revoke-owner +91… | --owners (owners.ts)
import { existsSync, readdirSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { applicationDefault, deleteApp, initializeApp, type App } from 'firebase-admin/app';

import { categories } from '../../src/catalogue/categories';
import { auditCatalogue } from './audit';
import { firestoreStore, storageBucket } from './cloud-adapters';
import { exportDemo } from './export-demo';
import { consoleIo, type Io } from './io';
import { ownersCommand } from './owners';
import { describeEncoding, sizeText } from './picture';
import { progress } from './progress';
import { readCatalogueFolder } from './read-folder';
import { emulatorsDown, type EmulatorUse } from './emulator-reach';
import { defaultRetry, isTransient, messageOf, type RetryPolicy } from './retry';
import { signalCodes, stopOnSignals } from './signals';
import { summary } from './summary';
import { chooseTarget, describeTarget, stayOnThisMachine, type Target } from './target';
import { cliOptions, usage } from './usage';
import { writeCatalogue } from './write-catalogue';
import type { BatchLimit, PictureBucket, ProductStore } from './write-types';

export { firestoreStore } from './cloud-adapters';

/** What tests put in place of the cloud, and of the process's signals. */
export type Connections = {
  openBucket?: (app: App) => PictureBucket;
  openStore?: (app: App) => ProductStore;
  retry?: RetryPolicy;
  batch?: BatchLimit;
};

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
      options: cliOptions,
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
  if (values.audit) {
    if (positionals.length > 0 || values.check || values['dry-run']) {
      io.complain(`--audit reads the shop's catalogue and takes no folder.\n\n${usage}`);
      return 2;
    }
    const chosen = chooseTarget(values);
    if ('refused' in chosen) {
      io.complain(`Nothing was read. ${chosen.refused}`);
      return 2;
    }
    io.say(describeTarget(chosen, 'audit'));
    const down = await emulatorsNeeded(chosen, connections);
    if (down) {
      io.complain(`Nothing was read: ${down}`);
      return 1;
    }
    return auditShop(chosen, io, connections);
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
    io.say(describeTarget(target, values['dry-run'] ? 'dry-run' : 'write'));
    const down = await emulatorsNeeded(target, connections);
    if (down) {
      io.complain(`Nothing was written: ${down}`);
      return 1;
    }
  }

  const { signal, release } = stopOnSignals(io);
  try {
    return await importFolder(folder, values, target, signal, io, connections, argv);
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
    'overwrite-edits': boolean;
    yes: boolean;
    'allow-empty': string[];
  },
  target: Target | undefined,
  signal: AbortSignal,
  io: Io,
  connections: Connections,
  argv: readonly string[],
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

  const app = openApp(target);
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
      overwriteEdits: async (paths) =>
        values['overwrite-edits'] ||
        ((await io.ask?.(
          `Overwrite ${paths.length} document(s) edited elsewhere with what the files say? [y/N] `,
        )) ??
          false),
      ...(connections.retry ? { retry: connections.retry } : {}),
      ...(connections.batch ? { batch: connections.batch } : {}),
    });
    if (outcome.interrupted) return signalCodes[outcome.interrupted] ?? 1;
    if (!outcome.ok) return 1;
    for (const line of summary(outcome, values['dry-run'], values.prune, argv)) io.say(line);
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

/** Why the emulators the run would connect to can't be used, or undefined. */
function emulatorsNeeded(target: Target, connections: Connections): Promise<string | undefined> {
  if (!target.emulator) return Promise.resolve(undefined);
  const uses: EmulatorUse[] = [];
  if (!connections.openStore) {
    uses.push({
      name: 'Firestore',
      address: target.emulator.firestore,
      variable: 'FIRESTORE_EMULATOR_HOST',
    });
  }
  if (!connections.openBucket) {
    uses.push({
      name: 'Storage',
      address: target.emulator.storage,
      variable: 'FIREBASE_STORAGE_EMULATOR_HOST',
    });
  }
  return emulatorsDown(uses, target.projectId);
}

function openApp(target: Target): App {
  if (target.emulator) stayOnThisMachine(target.emulator);
  return initializeApp(
    {
      projectId: target.projectId,
      storageBucket: target.bucket,
      ...(target.emulator ? {} : { credential: applicationDefault() }),
    },
    `catalogue-${Date.now()}`,
  );
}

/** Names every document of the live catalogue that the shop can't show. */
async function auditShop(target: Target, io: Io, connections: Connections): Promise<number> {
  const app = openApp(target);
  try {
    const { shown, hidden, blank } = await auditCatalogue(
      categories,
      (connections.openStore ?? firestoreStore)(app),
      (connections.openBucket ?? storageBucket)(app),
      io.say,
      connections.retry ?? defaultRetry,
    );
    io.say(
      hidden.length === 0
        ? `Audit: the shop shows all ${shown} products` +
            (blank.length > 0 ? `, ${blank.length} with a blank caption.` : '.')
        : `Audit: the shop can't show ${hidden.length} product(s) (named above); it shows ` +
            `${shown}. Put each right in the Firebase console, or import its category again.`,
    );
    return hidden.length === 0 ? 0 : 1;
  } catch (error) {
    if (!isTransient(error)) throw error;
    io.complain(`Could not reach the project ${target.projectId} (${messageOf(error)}).`);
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
