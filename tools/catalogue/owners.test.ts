/*
 * Runs the owner commands against an in-memory list of accounts, so no Admin SDK app is opened and
 * no network is used. Each test builds its own project, passes it command-line arguments and
 * checks the exit code, the lines printed and the claims left on the accounts. The choice of
 * project is the real one and reads and writes process.env, so the variables are cleared before
 * each test.
 */
import { ownerNumber, ownersCommand, type OwnerAccounts } from './owners';

type Account = { uid: string; phoneNumber?: string; customClaims?: Record<string, unknown> };

/**
 * The fake works on the very array it is given, so claims set by one run are seen by the next and
 * by the test through `accounts`.
 */
function project(accounts: Account[]) {
  const said: string[] = [];
  const complaints: string[] = [];
  const closed: string[] = [];
  const fake: OwnerAccounts = {
    byPhoneNumber: async (phoneNumber) => accounts.find((a) => a.phoneNumber === phoneNumber),
    setClaims: async (uid, claims) => {
      accounts.find((a) => a.uid === uid)!.customClaims = claims;
    },
    // Two pages, so paging is followed.
    list: async (token) =>
      token ? { accounts: accounts.slice(1) } : { accounts: accounts.slice(0, 1), pageToken: 'p2' },
  };
  const run = (...argv: string[]) =>
    ownersCommand(
      argv,
      { say: (l) => said.push(l), complain: (l) => complaints.push(l) },
      (id) => ({
        accounts: fake,
        // Notes the project id on each close, which lets a test count how many opened connections
        // were closed again.
        close: async () => void closed.push(id),
      }),
    );
  return { run, said, complaints, closed, accounts };
}

// A run with --emulator leaves the Auth host set in process.env; carried over, it would make a
// later run without the flag fail for the wrong reason.
beforeEach(() => {
  delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  delete process.env.GOOGLE_APPLICATION_CREDENTIALS;
});

// The refused ones have eight digits after +91, another country code, and eleven digits without a
// prefix.
test.each([
  ['+919812345678', '+919812345678'],
  ['9812345678', '+919812345678'],
  ['+91 98123 45678', '+919812345678'],
  ['+9198123456', undefined],
  ['+449812345678', undefined],
  ['98123456789', undefined],
])('%s is the owner number %s', (text, number) => {
  expect(ownerNumber(text)).toBe(number);
});

test('other arguments are left to the import', async () => {
  await expect(project([]).run('catalogue/', '--dry-run')).resolves.toBeUndefined();
});

test('granting keeps other claims, revoking takes only the role, and both say when', async () => {
  const shop = project([
    { uid: 'a', phoneNumber: '+919812345678', customClaims: { beta: true } },
    { uid: 'b', phoneNumber: '+919800000001' },
  ]);
  await expect(shop.run('--grant-owner', '9812345678', '--emulator')).resolves.toBe(0);
  // `beta` has to survive, because setClaims replaces the whole set of claims.
  expect(shop.accounts[0]!.customClaims).toEqual({ beta: true, owner: true });
  expect(shop.said.at(-1)).toMatch(
    /^\+919812345678 now holds the owner role of demo-sorvena\. It takes effect at the next refresh/,
  );

  await expect(shop.run('--owners', '--emulator')).resolves.toBe(0);
  expect(shop.said.at(-1)).toBe('The owner role of demo-sorvena: +919812345678.');

  await expect(shop.run('--revoke-owner=+919812345678', '--emulator')).resolves.toBe(0);
  expect(shop.accounts[0]!.customClaims).toEqual({ beta: true });
  expect(shop.said.at(-1)).toMatch(
    /no longer holds the owner role.*next refresh.*can still change/,
  );
  await shop.run('--owners', '--emulator');
  expect(shop.said.at(-1)).toBe('No account of demo-sorvena holds the owner role.');
  // Four commands ran, two changes and two listings, and each closed its connection once.
  expect(shop.closed).toHaveLength(4);
});

// Code 2 marks arguments or settings refused before anything is opened; code 1 marks a valid
// request for a number that has no account.
test.each([
  [['--grant-owner', '12345', '--emulator'], 2, /12345 is not an Indian mobile number/],
  [
    ['--grant-owner', '+919811111111', '--emulator'],
    1,
    /No account .* signs in with \+919811111111\. Sign in once/,
  ],
  [['--grant-owner', '+919811111111', '--owners', '--emulator'], 2, /Give one of/],
  [
    ['--grant-owner', '+919811111111'],
    2,
    /Nothing was changed\. Set GOOGLE_APPLICATION_CREDENTIALS/,
  ],
  [['--owners', '--bogus'], 2, /Unknown option '--bogus'/],
])('%j is refused with a reason', async (argv, code, complaint) => {
  const shop = project([]);
  await expect(shop.run(...argv)).resolves.toBe(code);
  expect(shop.complaints.join('\n')).toMatch(complaint);
});

test('an emulator variable without --emulator, or one off this machine, is refused', async () => {
  const shop = project([]);
  process.env.FIREBASE_AUTH_EMULATOR_HOST = '127.0.0.1:9099';
  await expect(shop.run('--owners')).resolves.toBe(2);
  process.env.FIREBASE_AUTH_EMULATOR_HOST = '10.0.0.5:9099';
  await expect(shop.run('--owners', '--emulator')).resolves.toBe(2);
  expect(shop.complaints).toEqual([
    expect.stringMatching(/FIREBASE_AUTH_EMULATOR_HOST=127\.0\.0\.1:9099 is set/),
    expect.stringMatching(/only an emulator on this machine/),
  ]);
  // Both refusals come before a connection is opened, so there was none to close.
  expect(shop.closed).toEqual([]);
});
