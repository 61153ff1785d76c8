/*
 * Tests the wrapper that clears device copies after a sign-out or an account deletion, and the
 * forgetting of remembered picture addresses. The wrapper tests drive a fake auth by hand and
 * check when the clears run relative to its answer. Clears start in promise callbacks that the
 * wrapper doesn't await, so the order of queued callbacks decides what each assertion can see.
 */
import { ManualAuth, RecordingLog } from './fakes';
import { withRememberedUrls } from './firebase/remembered-urls';
import { clearingOnSignOut } from './signed-out-clears';

test('sign-out clears each kept copy after the sign-out, without waiting for them; a failed clear is logged', async () => {
  const events: string[] = [];
  const auth = new ManualAuth();
  const signOut = auth.signOut.bind(auth);
  auth.signOut = async () => {
    events.push('signed out');
    await signOut();
  };
  // Never settles, so the sign-out below would hang if the wrapper awaited its clears.
  const never = new Promise<void>(() => {});
  const log = new RecordingLog();
  const wrapped = clearingOnSignOut(
    auth,
    [
      () => (events.push('cache'), never),
      () => Promise.reject(new Error('blocked by another tab')),
      () => (events.push('addresses'), Promise.resolve()),
    ],
    log,
  );
  await wrapped.signOut();
  expect(events).toEqual(['signed out', 'cache', 'addresses']);
  expect(auth.signOuts).toBe(1);
  // The rejection takes further promise turns to reach the log; setImmediate runs once those are
  // drained.
  await new Promise((resolve) => setImmediate(resolve));
  expect(log.errors).toEqual([
    'What the catalogue kept on this device was not cleared: blocked by another tab',
  ]);
});

test('a refused sign-out still clears, and still fails', async () => {
  const auth = new ManualAuth();
  auth.signOut = () => Promise.reject(new Error('offline'));
  const clear = jest.fn(async () => {});
  await expect(clearingOnSignOut(auth, [clear], new RecordingLog()).signOut()).rejects.toThrow(
    'offline',
  );
  await Promise.resolve();
  expect(clear).toHaveBeenCalledTimes(1);
});

test('forgetting the picture addresses removes them, and nothing else kept beside them', async () => {
  const saved = new Map([['sorvena.session', 'signed in']]);
  const pictures = withRememberedUrls(async (path) => `https://cdn.test/${path}`, {
    store: {
      getItem: async (key) => saved.get(key) ?? null,
      setItem: async (key, value) => void saved.set(key, value),
      getAllKeys: async () => [...saved.keys()],
      multiRemove: async (keys) => keys.forEach((key) => saved.delete(key)),
    },
    isOffline: async () => false,
  });
  await pictures.downloadUrl('chains/1.jpg');
  await pictures.downloadUrl('studs/2.jpg');
  // The session entry plus one per picture: 1 + 2 = 3.
  expect(saved.size).toBe(3);
  await pictures.forget();
  expect([...saved.keys()]).toEqual(['sorvena.session']);
});

// Columns: the title's word, whether the deletion is granted, and how many clears must follow.
test.each([
  ['deleted', true, 1],
  ['refused', false, 0],
])('an account %s clears what was kept only once it is gone', async (_, deleted, clears) => {
  const auth = new ManualAuth();
  const clear = jest.fn(async () => {});
  const deleting = clearingOnSignOut(auth, [clear], new RecordingLog()).deleteAccount(
    auth.credential('v-1', '123456'),
  );
  // Gives a clear queued at the call its turn, so one started before auth answers would be caught.
  await Promise.resolve();
  expect(clear).not.toHaveBeenCalled();
  const { answer } = auth.deletions[0]!;
  if (deleted) answer.resolve();
  else answer.reject(new Error('requires-recent-login'));
  // The refused row rejects here; swallowing that lets both rows reach the count.
  await deleting.catch(() => undefined);
  expect(clear).toHaveBeenCalledTimes(clears);
});
