import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  deleteUser,
  browserSessionPersistence,
  getAuth,
  getIdTokenResult,
  indexedDBLocalPersistence,
  initializeAuth,
  PhoneAuthProvider,
  reauthenticateWithCredential,
  RecaptchaVerifier,
  signInWithCredential,
  signInWithPhoneNumber,
  signOut,
  type ApplicationVerifier,
  type Auth,
  type AuthCredential,
} from 'firebase/auth';

import { consoleLog, type DebugLog } from '../../debug-log';
import { toSignInError } from '../../problems';
import type { AuthService, PhoneCredential } from '../../types';

/**
 * Auth as getAuth sets it up, persistence and all, but without the popup and redirect resolver:
 * phone sign-in doesn't use it, and it would load Google's gapi script, which the site's
 * Content-Security-Policy refuses.
 */
export function phoneAuth(app: FirebaseApp): Auth {
  try {
    return initializeAuth(app, {
      persistence: [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence],
    });
  } catch {
    // Already set up for this app (a fast refresh): keep that instance.
    return getAuth(app);
  }
}

export type VerifierFactory = (auth: Auth) => ApplicationVerifier & { clear?: () => void };

/** An invisible reCAPTCHA on a fresh element; the Auth emulator replaces it with its own. */
const invisibleRecaptcha: VerifierFactory = (auth) => {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const verifier = new RecaptchaVerifier(auth, host, { size: 'invisible' });
  const clear = verifier.clear.bind(verifier);
  return Object.assign(verifier, {
    clear: () => {
      clear();
      host.remove();
    },
  });
};

/** Phone sign-in with the Firebase JS SDK, for the web build. */
export function createFirebaseAuth(
  auth: Auth,
  log: DebugLog = consoleLog,
  makeVerifier: VerifierFactory = invisibleRecaptcha,
): AuthService {
  return {
    async currentUser() {
      await auth.authStateReady();
      const user = auth.currentUser;
      return user ? { phoneNumber: user.phoneNumber } : null;
    },

    async verifyPhoneNumber(phoneNumber, _autoRetrievalTimeout, handlers) {
      // The web has no automatic retrieval: a code is sent, or the request fails.
      const verifier = makeVerifier(auth);
      signInWithPhoneNumber(auth, phoneNumber, verifier)
        .then(
          (confirmation) => handlers.codeSent(confirmation.verificationId),
          (error: unknown) => {
            const { code, message } = toSignInError(error, log);
            handlers.verificationFailed({ code, message });
          },
        )
        .finally(() => verifier.clear?.());
    },

    credential: (verificationId, code) =>
      PhoneAuthProvider.credential(verificationId, code) as unknown as PhoneCredential,

    async signInWithCredential(credential) {
      try {
        await signInWithCredential(auth, credential as unknown as AuthCredential);
      } catch (error) {
        throw toSignInError(error, log);
      }
    },

    async signOut() {
      await signOut(auth);
    },

    async isOwner() {
      await auth.authStateReady();
      const user = auth.currentUser;
      if (!user) return false;
      // A fresh token, so that a role granted or revoked just now counts.
      const { claims } = await getIdTokenResult(user, true).catch(() => getIdTokenResult(user));
      return claims.owner === true;
    },

    async deleteAccount(credential) {
      const fresh = credential as unknown as AuthCredential;
      try {
        await auth.authStateReady();
        const signedIn = auth.currentUser;
        const { user } = signedIn
          ? await reauthenticateWithCredential(signedIn, fresh)
          : await signInWithCredential(auth, fresh);
        // Deleting signs the user out as well.
        await deleteUser(user);
      } catch (error) {
        throw toSignInError(error, log);
      }
    },
  };
}
