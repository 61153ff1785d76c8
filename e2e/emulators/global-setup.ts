import { startEmulators, type RunningEmulators } from './firebase-emulators';

declare global {
  var sorvenaEmulators: RunningEmulators | undefined;
}

/** CI, as CI services set it: there the Firestore tests must run, never be skipped. */
const onCI = /^(1|true)$/i.test(process.env.CI ?? '');

/** One set of emulators for every suite of the run; the test workers read the hosts from env. */
export default async function globalSetup(): Promise<void> {
  let emulators: RunningEmulators;
  try {
    emulators = await startEmulators({ requireFirestore: onCI });
  } catch (error) {
    if (!(error instanceof Error) || error.name !== 'FirestoreMissing') throw error;
    console.error(`\n✗ ${error.message} (CI=${process.env.CI})\n`);
    process.exit(1);
  }
  globalThis.sorvenaEmulators = emulators;
  process.env.SORVENA_AUTH_EMULATOR = emulators.authHost;
  if (emulators.firestoreHost) {
    process.env.SORVENA_FIRESTORE_EMULATOR = emulators.firestoreHost;
  } else {
    delete process.env.SORVENA_FIRESTORE_EMULATOR;
    console.warn(
      `\n⚠ SKIPPED: the Firestore emulator tests (allowed outside CI): ${emulators.firestoreMissing}.\n`,
    );
  }
}
