// Runs in the browser: the web auth adapter on the real Firebase JS SDK, pointed at the
// Auth emulator named in the page's query string.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';

import { createFirebaseAuth } from '../../src/services/firebase/web/auth';
import type { ServiceError } from '../../src/services/types';

export type VerificationEvent =
  | { event: 'codeSent'; verificationId: string }
  | { event: 'completed' }
  | { event: 'failed'; code: string };

const emulatorHost = new URLSearchParams(location.search).get('emulator') ?? '127.0.0.1:9099';
const app = initializeApp({
  apiKey: 'demo-api-key',
  authDomain: 'demo-sorvena.firebaseapp.com',
  projectId: 'demo-sorvena',
  appId: 'demo-app',
});
const auth = getAuth(app);
connectAuthEmulator(auth, `http://${emulatorHost}`, { disableWarnings: true });
const adapter = createFirebaseAuth(auth);

const api = {
  verify: (phoneNumber: string) =>
    new Promise<VerificationEvent>((resolve, reject) => {
      adapter
        .verifyPhoneNumber(phoneNumber, 60, {
          codeSent: (verificationId) => resolve({ event: 'codeSent', verificationId }),
          verificationCompleted: () => resolve({ event: 'completed' }),
          verificationFailed: ({ code }) => resolve({ event: 'failed', code }),
        })
        .catch(reject);
    }),
  signIn: async (verificationId: string, code: string) => {
    try {
      await adapter.signInWithCredential(adapter.credential(verificationId, code));
      return 'signed-in';
    } catch (error) {
      return (error as ServiceError).kind;
    }
  },
  phoneNumber: async () => (await adapter.currentUser())?.phoneNumber ?? null,
  signOut: () => adapter.signOut(),
};

Object.assign(window, { authUnderTest: api });
export type AuthUnderTest = typeof api;
