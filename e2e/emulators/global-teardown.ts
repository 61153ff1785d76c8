/**
 * Stops the emulators that global setup kept on globalThis, if any.
 */
export default async function globalTeardown(): Promise<void> {
  await globalThis.sorvenaEmulators?.stop();
}
