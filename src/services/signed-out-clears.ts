import type { DebugLog } from './debug-log';
import type { AuthService } from './types';

/**
 * Signs out (or deletes the account), then clears what the device kept of the catalogue (its cache, the picture
 * addresses), so a shared phone doesn't keep the last customer's. Nobody waits for the clearing.
 */
export function clearingOnSignOut(
  auth: AuthService,
  clears: readonly (() => Promise<void>)[],
  log: DebugLog,
): AuthService {
  const clearAll = () => {
    for (const clear of clears) {
      Promise.resolve()
        .then(clear)
        .catch((error: unknown) =>
          log.error('What the catalogue kept on this device was not cleared', error),
        );
    }
  };
  return {
    currentUser: () => auth.currentUser(),
    verifyPhoneNumber: (phoneNumber, timeout, handlers) =>
      auth.verifyPhoneNumber(phoneNumber, timeout, handlers),
    credential: (verificationId, code) => auth.credential(verificationId, code),
    signInWithCredential: (credential) => auth.signInWithCredential(credential),
    isOwner: () => auth.isOwner(),
    async signOut() {
      try {
        await auth.signOut();
      } finally {
        clearAll();
      }
    },
    // A deleted account ends the session as a sign-out does.
    async deleteAccount(credential) {
      await auth.deleteAccount(credential);
      clearAll();
    },
  };
}
