import { PROJECT } from './firebase-emulators';
import { authEmulator, openAdapterPage, type AdapterPage } from './adapter-page';

let page: AdapterPage;

beforeAll(async () => {
  page = await openAdapterPage();
});
afterAll(async () => {
  await page?.close();
});

async function codeFor(phoneNumber: string, verificationId: string): Promise<string> {
  const response = await fetch(
    `http://${authEmulator}/emulator/v1/projects/${PROJECT}/verificationCodes`,
  );
  const { verificationCodes } = (await response.json()) as {
    verificationCodes: { phoneNumber: string; sessionInfo: string; code: string }[];
  };
  const found = verificationCodes.find(
    (entry) => entry.phoneNumber === phoneNumber && entry.sessionInfo === verificationId,
  );
  if (!found) throw new Error(`No code for ${phoneNumber} in the emulator`);
  return found.code;
}

test("the web adapter signs in with the emulator's code, rejects a wrong one, and signs out", async () => {
  const phoneNumber = '+919812345678';
  const sent = await page.call('verify', phoneNumber);
  expect(sent.event).toBe('codeSent');
  const { verificationId } = sent as { verificationId: string };
  const code = await codeFor(phoneNumber, verificationId);

  const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0');
  await expect(page.call('signIn', verificationId, wrong)).resolves.toBe('invalid-code');
  await expect(page.call('signIn', verificationId, code)).resolves.toBe('signed-in');
  await expect(page.call('phoneNumber')).resolves.toBe(phoneNumber);

  await page.call('signOut');
  await expect(page.call('phoneNumber')).resolves.toBeNull();
});

test('a number the service refuses reaches the failed handler', async () => {
  // The emulator checks only the leading "+".
  await expect(page.call('verify', '919876543210')).resolves.toEqual({
    event: 'failed',
    code: 'auth/invalid-phone-number',
  });
});

/** The numbers of the accounts the emulator holds. */
async function accountNumbers(): Promise<string[]> {
  const response = await fetch(
    `http://${authEmulator}/identitytoolkit.googleapis.com/v1/projects/${PROJECT}/accounts:query`,
    {
      method: 'POST',
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: '{}',
    },
  );
  const { userInfo = [] } = (await response.json()) as { userInfo?: { phoneNumber?: string }[] };
  return userInfo.flatMap((user) => (user.phoneNumber ? [user.phoneNumber] : []));
}

test('deleting takes a fresh code: a wrong one keeps the account, the right one removes it', async () => {
  const phoneNumber = '+919823456789';
  await expect(page.call('signInForTests', phoneNumber)).resolves.toBe('signed-in');
  expect(await accountNumbers()).toContain(phoneNumber);

  const sent = (await page.call('verify', phoneNumber)) as { verificationId: string };
  const code = await codeFor(phoneNumber, sent.verificationId);
  const wrong = String((Number(code) + 1) % 1000000).padStart(6, '0');
  await expect(page.call('deleteAccount', sent.verificationId, wrong)).resolves.toBe(
    'invalid-code',
  );
  await expect(page.call('phoneNumber')).resolves.toBe(phoneNumber);
  expect(await accountNumbers()).toContain(phoneNumber);

  await expect(page.call('deleteAccount', sent.verificationId, code)).resolves.toBe('deleted');
  await expect(page.call('phoneNumber')).resolves.toBeNull();
  expect(await accountNumbers()).not.toContain(phoneNumber);
});
