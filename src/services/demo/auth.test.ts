import { RecordingLog } from '../fakes';
import type { PhoneCredential, PhoneVerificationHandlers } from '../types';
import { createDemoAuth, type SessionStore } from './auth';

beforeEach(() => jest.useFakeTimers());

function memoryStore(): SessionStore {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

function recordingHandlers() {
  const events: string[] = [];
  const credentials: PhoneCredential[] = [];
  const ids: string[] = [];
  const handlers: PhoneVerificationHandlers = {
    codeSent: (id) => {
      ids.push(id);
      events.push('code sent');
    },
    verificationCompleted: (credential) => {
      credentials.push(credential);
      events.push('completed');
    },
    verificationFailed: ({ code }) => events.push(`failed: ${code}`),
  };
  return { handlers, events, credentials, ids };
}

async function verify(phoneNumber: string, store = memoryStore()) {
  const log = new RecordingLog();
  const auth = createDemoAuth({ store, log });
  const recorded = recordingHandlers();
  await auth.verifyPhoneNumber(phoneNumber, 60, recorded.handlers);
  await jest.advanceTimersByTimeAsync(1000);
  return { auth, log, store, ...recorded };
}

test.each([
  ['+919876543210', ['code sent']],
  ['+919999999999', ['completed']],
  ['+91', ['failed: auth/invalid-phone-number']],
  ['+91987654321', ['failed: auth/invalid-phone-number']],
  ['+9198765 43210', ['failed: auth/invalid-phone-number']],
  ['+91+919876543210', ['failed: auth/invalid-phone-number']],
])('verifying %j: %j', async (phoneNumber, expected) => {
  const { events } = await verify(phoneNumber);
  expect(events).toEqual(expected);
});

test('a sent code is 123456, says so in the log, and the session outlives the instance', async () => {
  const { auth, log, store, ids } = await verify('+919876543210');
  expect(log.lines).toEqual([expect.stringContaining('123456')]);

  const wrong = auth.signInWithCredential(auth.credential(ids[0]!, '654321'));
  const wrongDone = expect(wrong).rejects.toMatchObject({ kind: 'invalid-code' });
  await jest.advanceTimersByTimeAsync(200);
  await wrongDone;
  await expect(auth.currentUser()).resolves.toBeNull();

  const right = auth.signInWithCredential(auth.credential(ids[0]!, '123456'));
  await jest.advanceTimersByTimeAsync(200);
  await right;
  const restarted = createDemoAuth({ store, log });
  await expect(restarted.currentUser()).resolves.toEqual({ phoneNumber: '+919876543210' });

  await restarted.signOut();
  await expect(auth.currentUser()).resolves.toBeNull();
});

test('the automatic verification hands over a credential that signs in', async () => {
  const { auth, credentials } = await verify('+919999999999');
  const signIn = auth.signInWithCredential(credentials[0]!);
  await jest.advanceTimersByTimeAsync(200);
  await signIn;
  await expect(auth.currentUser()).resolves.toEqual({ phoneNumber: '+919999999999' });
});

test("the owner's number has a code of its own, and only it is the owner", async () => {
  const { auth, log, ids } = await verify('+919000000000');
  expect(log.lines).toEqual([expect.stringContaining('909090')]);
  const wrong = auth.signInWithCredential(auth.credential(ids[0]!, '123456'));
  const wrongDone = expect(wrong).rejects.toMatchObject({ kind: 'invalid-code' });
  await jest.advanceTimersByTimeAsync(200);
  await wrongDone;
  await expect(auth.isOwner()).resolves.toBe(false);

  const right = auth.signInWithCredential(auth.credential(ids[0]!, '909090'));
  await jest.advanceTimersByTimeAsync(200);
  await right;
  await expect(auth.isOwner()).resolves.toBe(true);
  // Deleting the owner's account takes the owner's code too.
  const deleting = auth.deleteAccount(auth.credential(ids[0]!, '909090'));
  await jest.advanceTimersByTimeAsync(200);
  await deleting;
  await expect(auth.isOwner()).resolves.toBe(false);

  const customer = await verify('+919876543210');
  const signIn = customer.auth.signInWithCredential(
    customer.auth.credential(customer.ids[0]!, '123456'),
  );
  await jest.advanceTimersByTimeAsync(200);
  await signIn;
  await expect(customer.auth.isOwner()).resolves.toBe(false);
});

test('deleting takes a fresh code for the signed-in number and ends the session', async () => {
  const { auth, store, ids, handlers } = await verify('+919876543210');
  const signIn = auth.signInWithCredential(auth.credential(ids[0]!, '123456'));
  await jest.advanceTimersByTimeAsync(150);
  await signIn;

  await auth.verifyPhoneNumber('+918888888888', 60, handlers);
  await jest.advanceTimersByTimeAsync(1000);
  const cases: [string, PhoneCredential, string][] = [
    ['a wrong code', auth.credential(ids[0]!, '000000'), 'auth/invalid-verification-code'],
    ['another number', auth.credential(ids[1]!, '123456'), 'auth/user-mismatch'],
  ];
  for (const [, credential, code] of cases) {
    const refused = expect(auth.deleteAccount(credential)).rejects.toMatchObject({ code });
    await jest.advanceTimersByTimeAsync(150);
    await refused;
    expect(await auth.currentUser()).toEqual({ phoneNumber: '+919876543210' });
  }

  const fresh = await verify('+919876543210', store);
  const deleting = fresh.auth.deleteAccount(fresh.auth.credential(fresh.ids[0]!, '123456'));
  await jest.advanceTimersByTimeAsync(150);
  await deleting;
  expect(await auth.currentUser()).toBeNull();
});
