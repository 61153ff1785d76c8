import { startEmulators, type RunningEmulators } from './firebase-emulators';

declare global {
  var sorvenaEmulators: RunningEmulators | undefined;
}

/** One set of emulators for every suite of the run; the test workers read the hosts from env. */
export default async function globalSetup(): Promise<void> {
  const emulators = await startEmulators();
  globalThis.sorvenaEmulators = emulators;
  process.env.SORVENA_AUTH_EMULATOR = emulators.authHost;
  if (emulators.firestoreHost) {
    process.env.SORVENA_FIRESTORE_EMULATOR = emulators.firestoreHost;
  } else {
    delete process.env.SORVENA_FIRESTORE_EMULATOR;
    console.warn(
      `\n⚠ SKIPPED: the Firestore emulator tests, because there is ${emulators.firestoreMissing}.\n`,
    );
  }
}
