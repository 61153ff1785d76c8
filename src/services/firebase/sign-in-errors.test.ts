import type { Auth } from 'firebase/auth';

import { RecordingLog } from '../fakes';
import type { AuthService, PhoneVerificationHandlers, VerificationFailure } from '../types';
import { createFirebaseAuth as createNativeAuth } from './native/auth';
import { createFirebaseAuth as createWebAuth } from './web/auth';

// Both SDKs fail with the code the test sets.
const mockFailure = { code: '' };
const sdkError = () =>
  Object.assign(new Error(`${mockFailure.code}: refused for +919876543210`), {
    code: mockFailure.code,
  });

jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => ({ currentUser: null }),
  PhoneAuthProvider: {
    credential: (verificationId: string, code: string) => ({ verificationId, code }),
  },
  signInWithCredential: async () => Promise.reject(sdkError()),
  signOut: async () => undefined,
  verifyPhoneNumber: () => ({
    on: (_event: string, listener: (snapshot: { state: string; error: Error }) => void) =>
      listener({ state: 'error', error: sdkError() }),
  }),
}));
jest.mock('firebase/auth', () => ({
  PhoneAuthProvider: {
    credential: (verificationId: string, code: string) => ({ verificationId, code }),
  },
  RecaptchaVerifier: jest.fn(),
  signInWithCredential: async () => Promise.reject(sdkError()),
  signInWithPhoneNumber: async () => Promise.reject(sdkError()),
  signOut: async () => undefined,
}));

const adapters: [string, (log: RecordingLog) => AuthService][] = [
  ['native', (log) => createNativeAuth(log)],
  [
    'web',
    (log) => createWebAuth({} as Auth, log, () => ({ type: 'test', verify: async () => '' })),
  ],
];

function verificationFailure(auth: AuthService): Promise<VerificationFailure> {
  return new Promise((resolve, reject) => {
    const handlers: PhoneVerificationHandlers = {
      codeSent: () => reject(new Error('a code was sent')),
      verificationCompleted: () => reject(new Error('verified')),
      verificationFailed: resolve,
    };
    auth.verifyPhoneNumber('+919876543210', 60, handlers).catch(reject);
  });
}

describe.each(adapters)('the %s auth adapter', (_name, make) => {
  test.each([
    ['auth/too-many-requests', 'too-many-requests', /too many attempts from this device/],
    ['auth/quota-exceeded', 'quota-exceeded', /SMS quota is used up/],
    ['auth/app-not-authorized', 'app-not-authorized', /fingerprint is not registered/],
    [
      'auth/missing-client-identifier',
      'missing-client-identifier',
      /Play Integrity is not enabled/,
    ],
    ['auth/invalid-app-credential', 'invalid-app-credential', /app verification was refused/],
  ])(
    '%s is a %s problem; each failure logs one line naming its likely cause',
    async (code, kind, cause) => {
      mockFailure.code = code;
      const log = new RecordingLog();
      const auth = make(log);

      await expect(verificationFailure(auth)).resolves.toMatchObject({ code });
      await expect(
        auth.signInWithCredential(auth.credential('id', '123456')),
      ).rejects.toMatchObject({
        kind,
        code,
      });
      expect(log.errors).toHaveLength(2);
      for (const line of log.errors) {
        expect(line).toMatch(cause);
        expect(line).toMatch(/^Sign-in refused, likely because /);
      }
    },
  );

  test.each([
    ['auth/invalid-verification-code', 'invalid-code'],
    ['auth/invalid-phone-number', 'invalid-phone-number'],
    ['auth/network-request-failed', 'network'],
  ])('%s, which the customer can mend, names no cause', async (code, kind) => {
    mockFailure.code = code;
    const log = new RecordingLog();
    const auth = make(log);
    await verificationFailure(auth);
    await expect(auth.signInWithCredential(auth.credential('id', '1'))).rejects.toMatchObject({
      kind,
    });
    expect(log.errors).toEqual([]);
  });
});
