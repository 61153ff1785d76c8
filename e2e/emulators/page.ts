// Runs in the browser: the web adapters on the real Firebase JS SDK, pointed at the
// emulators named in the page's query string.
import { initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth } from 'firebase/auth';
import { connectFirestoreEmulator } from 'firebase/firestore';

import { createFirebaseAuth } from '../../src/services/firebase/web/auth';
import {
  catalogueDatabase,
  createFirebaseCatalogue,
} from '../../src/services/firebase/web/catalogue';
import type { ServiceError } from '../../src/services/types';

type VerificationEvent =
  | { event: 'codeSent'; verificationId: string }
  | { event: 'completed' }
  | { event: 'failed'; code: string };

const query = new URLSearchParams(location.search);
const app = initializeApp({
  apiKey: 'demo-api-key',
  authDomain: 'demo-sorvena.firebaseapp.com',
  projectId: 'demo-sorvena',
  appId: 'demo-app',
});
const authHost = query.get('auth') ?? '';
const auth = getAuth(app);
connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
const adapter = createFirebaseAuth(auth);

const firestoreHost = query.get('firestore');
const database = firestoreHost ? catalogueDatabase(app) : undefined;
if (database && firestoreHost) {
  const [host = '', port] = firestoreHost.split(':');
  connectFirestoreEmulator(database, host, Number(port));
}
const catalogue = database ? createFirebaseCatalogue(() => database) : undefined;

const kindOf = (error: unknown) => (error as ServiceError).kind;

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
      return kindOf(error);
    }
  },
  deleteAccount: async (verificationId: string, code: string) => {
    try {
      await adapter.deleteAccount(adapter.credential(verificationId, code));
      return 'deleted';
    } catch (error) {
      return kindOf(error);
    }
  },
  phoneNumber: async () => (await adapter.currentUser())?.phoneNumber ?? null,
  signOut: () => adapter.signOut(),
  /** Signs in with the code the Auth emulator lists for the number. */
  signInForTests: async (phoneNumber: string) => {
    const sent = await api.verify(phoneNumber);
    if (sent.event !== 'codeSent') throw new Error(`No code was sent to ${phoneNumber}`);
    const listed = await fetch(
      `http://${authHost}/emulator/v1/projects/demo-sorvena/verificationCodes`,
    );
    const { verificationCodes } = (await listed.json()) as {
      verificationCodes: { sessionInfo: string; code: string }[];
    };
    const code = verificationCodes.find((entry) => entry.sessionInfo === sent.verificationId);
    return api.signIn(sent.verificationId, code?.code ?? '');
  },
  /** The documents' fields, or the kind of the failure. */
  readCollection: async (name: string) => {
    try {
      return { documents: (await catalogue!.readCollection(name)).map(({ data }) => data) };
    } catch (error) {
      return { failed: kindOf(error) };
    }
  },
  /** The documents' ids, in the order read. */
  readIds: async (name: string) => (await catalogue!.readCollection(name)).map(({ id }) => id),
};

Object.assign(window, { pageUnderTest: api });
export type PageUnderTest = typeof api;
