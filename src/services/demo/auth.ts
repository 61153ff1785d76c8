import { ServiceError, type AuthService, type PhoneCredential, type SignedInUser } from '../types';
import type { DebugLog } from '../debug-log';

const DEMO_CODE = '123456';
const DEMO_AUTO_VERIFIED_NUMBER = '+919999999999';
/** The demo shop's owner: a number and a code of its own. */
const DEMO_OWNER_NUMBER = '+919000000000';
const DEMO_OWNER_CODE = '909090';
const SESSION_KEY = 'sorvena.demo.session';

/** Where the demo keeps its signed-in phone number between runs. */
export interface SessionStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

const codeFor = (phoneNumber: string) =>
  phoneNumber === DEMO_OWNER_NUMBER ? DEMO_OWNER_CODE : DEMO_CODE;

type DemoCredential = { verificationId: string; code: string };

export type DemoAuthOptions = {
  store: SessionStore;
  log: DebugLog;
  /** How long the "SMS" takes to arrive. */
  codeDelayMs?: number;
  latencyMs?: number;
};

/**
 * An in-process phone sign-in: any "+91" and ten digits gets code 123456 (the owner's number
 * its own code), the one demo number verifies itself, anything else is an invalid number, as
 * Firebase answers.
 */
export function createDemoAuth({
  store,
  log,
  codeDelayMs = 1000,
  latencyMs = 150,
}: DemoAuthOptions): AuthService {
  const numbersByVerificationId = new Map<string, string>();
  let nextId = 1;
  const later = (ms: number, run: () => void) => setTimeout(run, ms);
  const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  const makeCredential = (verificationId: string, code: string) =>
    ({ verificationId, code }) satisfies DemoCredential as unknown as PhoneCredential;

  return {
    async currentUser(): Promise<SignedInUser | null> {
      const phoneNumber = await store.getItem(SESSION_KEY);
      return phoneNumber === null ? null : { phoneNumber };
    },

    async verifyPhoneNumber(phoneNumber, _timeout, handlers) {
      const verificationId = `demo-verification-${nextId++}`;
      if (phoneNumber === DEMO_AUTO_VERIFIED_NUMBER) {
        numbersByVerificationId.set(verificationId, phoneNumber);
        later(codeDelayMs, () =>
          handlers.verificationCompleted(makeCredential(verificationId, DEMO_CODE)),
        );
      } else if (/^\+91\d{10}$/.test(phoneNumber)) {
        numbersByVerificationId.set(verificationId, phoneNumber);
        later(codeDelayMs, () => {
          log.line(`Demo backend: the code for ${phoneNumber} is ${codeFor(phoneNumber)}`);
          handlers.codeSent(verificationId);
        });
      } else {
        later(latencyMs, () =>
          handlers.verificationFailed({
            code: 'auth/invalid-phone-number',
            message: 'The format of the phone number provided is incorrect.',
          }),
        );
      }
    },

    credential: makeCredential,

    async signInWithCredential(credential) {
      await store.setItem(SESSION_KEY, await check(credential));
    },

    async signOut() {
      await store.removeItem(SESSION_KEY);
    },

    async isOwner() {
      return (await store.getItem(SESSION_KEY)) === DEMO_OWNER_NUMBER;
    },

    async deleteAccount(credential) {
      const phoneNumber = await check(credential);
      const signedIn = await store.getItem(SESSION_KEY);
      if (signedIn !== null && signedIn !== phoneNumber) {
        throw new ServiceError(
          'unknown',
          'auth/user-mismatch',
          'The credential is not for the signed-in user.',
        );
      }
      // The demo keeps no account beyond its session.
      await store.removeItem(SESSION_KEY);
      log.line(`Demo backend: deleted the account of ${phoneNumber}`);
    },
  };

  /** The number a credential proves, once the demo's latency has passed. */
  async function check(credential: PhoneCredential): Promise<string> {
    const { verificationId, code } = credential as unknown as DemoCredential;
    await wait(latencyMs);
    const phoneNumber = numbersByVerificationId.get(verificationId);
    if (phoneNumber === undefined) {
      throw new ServiceError(
        'invalid-code',
        'auth/invalid-verification-id',
        'Unknown verification.',
      );
    }
    if (code !== codeFor(phoneNumber)) {
      throw new ServiceError(
        'invalid-code',
        'auth/invalid-verification-code',
        'The SMS verification code is invalid.',
      );
    }
    return phoneNumber;
  }
}
