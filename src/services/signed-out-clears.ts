import type { DebugLog } from './debug-log';
import type { AuthService } from './types';

/**
 * Signs out, then clears what the device kept of the catalogue (its cache, the picture
 * addresses), so a shared phone doesn't keep the last customer's. Nobody waits for the clearing.
 */
export function clearingOnSignOut(
  auth: AuthService,
  clears: readonly (() => Promise<void>)[],
  log: DebugLog,
): AuthService {
  return {
    currentUser: () => auth.currentUser(),
    verifyPhoneNumber: (phoneNumber, timeout, handlers) =>
      auth.verifyPhoneNumber(phoneNumber, timeout, handlers),
    credential: (verificationId, code) => auth.credential(verificationId, code),
    signInWithCredential: (credential) => auth.signInWithCredential(credential),
    async signOut() {
      try {
        await auth.signOut();
      } finally {
        for (const clear of clears) {
          Promise.resolve()
            .then(clear)
            .catch((error: unknown) =>
              log.error('What the catalogue kept on this device was not cleared', error),
            );
        }
      }
    },
  };
}
