import {
  deleteUser,
  getAuth,
  getIdTokenResult,
  PhoneAuthProvider,
  reauthenticateWithCredential,
  signInWithCredential,
  signOut,
  verifyPhoneNumber,
  type AuthCredential,
  type PhoneAuthSnapshot,
} from '@react-native-firebase/auth';

import type { DebugLog } from '../../debug-log';
import { toSignInError } from '../../problems';
import type { AuthService, PhoneCredential } from '../../types';

/** Phone sign-in through React Native Firebase, with Android's automatic code retrieval. */
export function createFirebaseAuth(log: DebugLog): AuthService {
  const auth = getAuth();
  const credential = (verificationId: string, code: string) =>
    PhoneAuthProvider.credential(verificationId, code) as unknown as PhoneCredential;

  return {
    async currentUser() {
      const user = auth.currentUser;
      return user ? { phoneNumber: user.phoneNumber } : null;
    },

    async verifyPhoneNumber(phoneNumber, autoRetrievalTimeoutSeconds, handlers) {
      verifyPhoneNumber(auth, phoneNumber, autoRetrievalTimeoutSeconds).on(
        'state_changed',
        (snapshot: PhoneAuthSnapshot) => {
          switch (snapshot.state) {
            case 'sent':
              handlers.codeSent(snapshot.verificationId);
              break;
            case 'verified':
              handlers.verificationCompleted(
                credential(snapshot.verificationId, snapshot.code ?? ''),
              );
              break;
            case 'error': {
              const { code, message } = toSignInError(snapshot.error, log);
              handlers.verificationFailed({ code, message });
              break;
            }
            case 'timeout':
              // The end of automatic retrieval changes nothing: the code can still be typed.
              break;
          }
        },
      );
    },

    credential,

    async signInWithCredential(phoneCredential) {
      try {
        await signInWithCredential(auth, phoneCredential as unknown as AuthCredential);
      } catch (error) {
        throw toSignInError(error, log);
      }
    },

    async signOut() {
      await signOut(auth);
    },

    async isOwner() {
      const user = auth.currentUser;
      if (!user) return false;
      // A fresh token, so that a role granted or revoked just now counts.
      const { claims } = await getIdTokenResult(user, true).catch(() => getIdTokenResult(user));
      return claims.owner === true;
    },

    async deleteAccount(phoneCredential) {
      const fresh = phoneCredential as unknown as AuthCredential;
      try {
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
