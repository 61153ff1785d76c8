import { Linking } from 'react-native';

import { RecordingLog } from '../fakes';
import { createFirebaseServices } from './index';

// The native services with every SDK stubbed; sign-in fails quoting the number and the code.
jest.mock('@react-native-firebase/app', () => ({ getApp: () => ({}) }));
jest.mock('@react-native-firebase/app-check', () => ({
  initializeAppCheck: () => ({}),
  getToken: async () => ({ token: 't' }),
  ReactNativeFirebaseAppCheckProvider: class {
    configure() {}
  },
}));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: () => ({ currentUser: null }),
  PhoneAuthProvider: { credential: () => ({}) },
  signInWithCredential: async () =>
    Promise.reject(
      Object.assign(new Error('Code 493817 for +919876543210 refused'), {
        code: 'auth/invalid-app-credential',
      }),
    ),
}));
jest.mock('@react-native-firebase/firestore', () => ({ getFirestore: () => ({}) }));
jest.mock('@react-native-firebase/storage', () => ({
  getStorage: () => ({}),
  ref: () => ({}),
  setMaxOperationRetryTime: async () => undefined,
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  recordError: jest.fn(),
}));
const recordError = jest.requireMock<{ recordError: jest.Mock }>(
  '@react-native-firebase/crashlytics',
).recordError;

beforeEach(() => recordError.mockClear());

async function failSignIn(debugBuild: boolean) {
  const services = createFirebaseServices(new RecordingLog(), debugBuild);
  const failure: unknown = await services.auth
    .signInWithCredential(services.auth.credential('id', '493817'))
    .catch((error: unknown) => error);
  // As the welcome screen logs it.
  services.log.error('Sign-in with the code failed', failure);
}

test('a release build reports a failed sign-in once, with its kind and without the number or code', async () => {
  await failSignIn(false);
  expect(recordError).toHaveBeenCalledTimes(1);
  const [, error, name] = recordError.mock.calls[0] as [unknown, Error, string];
  expect(error.message).toBe(
    'Sign-in refused, likely because the app verification was refused: Play Integrity not enabled or fingerprint not registered (Android), reCAPTCHA refused (web): invalid-app-credential (auth/invalid-app-credential)',
  );
  expect(name).toBe('ServiceError');
  expect(`${error.message}\n${error.stack}`).not.toMatch(/493817|9876543210/);
});

test('a debug build reports nothing', async () => {
  await failSignIn(true);
  expect(recordError).not.toHaveBeenCalled();
});

test('a release build reports a link no app took, without the link', async () => {
  const link = 'upi://pay?pa=shop@bank&am=4999&tn=Ring';
  jest
    .spyOn(Linking, 'openURL')
    .mockRejectedValueOnce(new Error(`Could not open URL '${link}': No Activity found`));
  const services = createFirebaseServices(new RecordingLog(), false);
  await expect(services.links.open(link)).resolves.toBe(false);
  expect(recordError).toHaveBeenCalledTimes(1);
  const [, error] = recordError.mock.calls[0] as [unknown, Error];
  expect(error.message).toBe('No app took the link: unknown (none)');
  expect(`${error.message}\n${error.stack}`).not.toMatch(/upi:|4999|Ring/);
});

describe('a fatal error in a release build', () => {
  let recordAndCrash: jest.Mock;
  let before: (error: unknown, isFatal?: boolean) => void;
  beforeEach(() => {
    before = ErrorUtils.getGlobalHandler();
    // Where Crashlytics' handler stands once its module is made.
    recordAndCrash = jest.fn();
    ErrorUtils.setGlobalHandler(recordAndCrash);
    createFirebaseServices(new RecordingLog(), false);
  });
  afterEach(() => ErrorUtils.setGlobalHandler(before));

  test.each([
    ['an Error', new TypeError('Code 493817 for +91 98765 43210 refused'), 'Code # for # refused'],
    ['a thrown text', 'no session for +919876543210', 'no session for #'],
    ['a short count', new Error('3 of 12 pictures'), '3 of 12 pictures'],
  ])('%s: Crashlytics gets it without long numbers', (_, thrown, message) => {
    ErrorUtils.getGlobalHandler()(thrown, true);
    const [recorded, isFatal] = recordAndCrash.mock.calls[0] as [unknown, boolean];
    expect(recorded instanceof Error ? recorded.message : recorded).toBe(message);
    expect(isFatal).toBe(true);
    if (thrown instanceof Error) expect(recorded).toBe(thrown);
  });
});
