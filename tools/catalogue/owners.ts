// npm run catalogue -- --grant-owner +91… | --revoke-owner +91… | --owners [--emulator]
//   [--project ID]
// The shop owner's role is a custom claim on their phone sign-in, which the owner's page and
// the security rules read. A change reaches a signed-in browser at its next ID token refresh:
// the owner's page asks for a fresh token when it opens, anything else within the hour.
import { readFileSync } from 'node:fs';
import { parseArgs } from 'node:util';

import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

type Say = { say: (line: string) => void; complain: (line: string) => void };

type Account = Readonly<{
  uid: string;
  phoneNumber?: string;
  customClaims?: Readonly<Record<string, unknown>>;
}>;

/** The part of the Admin SDK's Auth the owner commands use. */
export interface OwnerAccounts {
  byPhoneNumber(phoneNumber: string): Promise<Account | undefined>;
  /**
   * Replaces all the claims of the account, so a caller must pass along those it wants kept.
   */
  setClaims(uid: string, claims: Record<string, unknown>): Promise<void>;
  /** Every account, a page at a time. */
  list(pageToken?: string): Promise<{ accounts: Account[]; pageToken?: string }>;
}

const AUTH_HOST = 'FIREBASE_AUTH_EMULATOR_HOST';
/**
 * Any of these, alone or as `--flag=value`, turns the run into an owner command.
 */
const OWNER_FLAGS = ['--grant-owner', '--revoke-owner', '--owners'];

const refresh =
  'It takes effect at the next refresh of their sign-in token: at once when they next open ' +
  "the owner's page, otherwise within an hour.";

/** "+91 98123 45678", "9812345678" → "+919812345678"; undefined when it is no such number. */
export function ownerNumber(text: string): string | undefined {
  // Spaces and hyphens go first, then ten bare digits get +91, and the last test decides. So
  // "98123-45678" becomes "+919812345678", while "09812345678" has eleven digits, gets no prefix
  // and gives undefined.
  const digits = text.replace(/[\s-]/g, '');
  const number = /^\d{10}$/.test(digits) ? `+91${digits}` : digits;
  return /^\+91\d{10}$/.test(number) ? number : undefined;
}

/**
 * Opens an app of its own, which the caller must close. In an emulator run the SDK finds the
 * emulator through the variable that chooseProject sets, so chooseProject has to run first.
 */
function adminAccounts(
  projectId: string,
  emulator: boolean,
): {
  accounts: OwnerAccounts;
  close: () => Promise<void>;
} {
  const app = initializeApp(
    { projectId, ...(emulator ? {} : { credential: applicationDefault() }) },
    `owners-${Date.now()}`,
  );
  const auth = getAuth(app);
  return {
    accounts: {
      byPhoneNumber: (phoneNumber) =>
        auth.getUserByPhoneNumber(phoneNumber).catch((error: { code?: string }) => {
          // Only an unknown number becomes undefined; other failures are thrown on, so a network
          // error is not mistaken for a missing account.
          if (error.code === 'auth/user-not-found') return undefined;
          throw error;
        }),
      setClaims: (uid, claims) => auth.setCustomUserClaims(uid, claims),
      list: async (pageToken) => {
        // 1000 is the most accounts listUsers gives in one page; the token is absent on the last
        // page, which ends the caller's loop.
        const page = await auth.listUsers(1000, pageToken);
        return { accounts: page.users, ...(page.pageToken ? { pageToken: page.pageToken } : {}) };
      },
    },
    close: () => deleteApp(app),
  };
}

/** The project and whether it is the emulator's, or why the command can't run. */
function chooseProject(values: { emulator: boolean; project?: string }): {
  projectId?: string;
  refused?: string;
} {
  // The same object as process.env, not a copy: the assignment further down is what the SDK sees.
  const env = process.env;
  const host = env[AUTH_HOST];
  if (!values.emulator) {
    if (host) {
      return {
        refused:
          `${AUTH_HOST}=${host} is set in this shell, which would change the Auth emulator's ` +
          `accounts instead of the project's. Give --emulator, or unset ${AUTH_HOST}.`,
      };
    }
    const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS;
    if (!keyFile) {
      return {
        refused:
          'Set GOOGLE_APPLICATION_CREDENTIALS to the service account key file of the project ' +
          '(Firebase console → Project settings → Service accounts), or use --emulator.',
      };
    }
    let projectId = values.project;
    try {
      // The key file is read only when --project is not given, because `??=` skips its right side
      // once there is a value.
      projectId ??= (JSON.parse(readFileSync(keyFile, 'utf8')) as { project_id?: string })
        .project_id;
    } catch {
      return { refused: 'GOOGLE_APPLICATION_CREDENTIALS does not name a readable key file.' };
    }
    return projectId
      ? { projectId }
      : { refused: 'The key file names no project; give it with --project ID.' };
  }
  const address = host ?? '127.0.0.1:9099';
  // Takes off the port, then the brackets of an IPv6 address: "[::1]:9099" becomes "[::1]", then
  // "::1".
  const name = address.replace(/:\d+$/, '').replace(/^\[|\]$/g, '');
  if (!['127.0.0.1', 'localhost', '::1'].includes(name)) {
    return {
      refused: `--emulator changes only an emulator on this machine: ${AUTH_HOST}=${host}.`,
    };
  }
  // Set even when the default address is used, since without the variable the SDK would go to the
  // real Auth service.
  env[AUTH_HOST] = address;
  return { projectId: values.project ?? 'demo-sorvena' };
}

/**
 * Runs an owner command when the arguments ask for one; undefined when they don't, so the
 * import runs as before.
 */
export async function ownersCommand(
  argv: readonly string[],
  io: Say,
  open: (projectId: string, emulator: boolean) => ReturnType<typeof adminAccounts> = adminAccounts,
): Promise<number | undefined> {
  // Checked by hand before parsing, because parseArgs would throw on the import's own options.
  if (!argv.some((arg) => OWNER_FLAGS.some((flag) => arg === flag || arg.startsWith(`${flag}=`)))) {
    return undefined;
  }
  let values;
  try {
    // Positionals are not allowed here, so a folder given beside an owner flag is refused with
    // code 2.
    ({ values } = parseArgs({
      args: [...argv],
      options: {
        'grant-owner': { type: 'string' },
        'revoke-owner': { type: 'string' },
        owners: { type: 'boolean', default: false },
        emulator: { type: 'boolean', default: false },
        project: { type: 'string' },
      },
    }));
  } catch (error) {
    io.complain(
      `${error instanceof Error ? error.message : String(error)}\n\n` +
        'npm run catalogue -- --grant-owner +91… | --revoke-owner +91… | --owners ' +
        '[--emulator] [--project ID]',
    );
    return 2;
  }
  // `owners` defaults to false, which would count as given, so false is turned into undefined.
  // --grant-owner with --owners counts two and is refused; exactly one must remain.
  const asked = [values['grant-owner'], values['revoke-owner'], values.owners || undefined];
  if (asked.filter((value) => value !== undefined).length !== 1) {
    io.complain('Give one of --grant-owner +91…, --revoke-owner +91… or --owners.');
    return 2;
  }
  const given = values['grant-owner'] ?? values['revoke-owner'];
  const phoneNumber = given === undefined ? undefined : ownerNumber(given);
  // Tells a number that was given but is not valid from no number at all, which means --owners.
  if (given !== undefined && !phoneNumber) {
    io.complain(`${given} is not an Indian mobile number: give it as +91 and ten digits.`);
    return 2;
  }
  const { projectId, refused } = chooseProject(values);
  if (!projectId) {
    io.complain(`Nothing was changed. ${refused ?? ''}`);
    return 2;
  }

  // Every refusal of the arguments or the project lies above, so once opened the connection has
  // one way out, through the finally block.
  const { accounts, close } = open(projectId, values.emulator);
  try {
    // No number at this point can only mean --owners.
    if (!phoneNumber) {
      const owners: string[] = [];
      let pageToken: string | undefined;
      // Runs at least once, as the first page is asked for without a token, and goes on until a
      // page brings none.
      do {
        const page = await accounts.list(pageToken);
        for (const account of page.accounts) {
          // Only the boolean true counts; a claim such as "true" or 1 is not listed as an owner.
          if (account.customClaims?.owner === true) {
            owners.push(account.phoneNumber ?? `an account without a number (${account.uid})`);
          }
        }
        pageToken = page.pageToken;
      } while (pageToken);
      io.say(
        owners.length === 0
          ? `No account of ${projectId} holds the owner role.`
          : `The owner role of ${projectId}: ${owners.join(', ')}.`,
      );
      return 0;
    }
    const account = await accounts.byPhoneNumber(phoneNumber);
    const granting = values['grant-owner'] !== undefined;
    if (!account) {
      io.complain(
        `No account of ${projectId} signs in with ${phoneNumber}. ` +
          (granting
            ? 'Sign in once on the web shop with this number, then grant the role again.'
            : 'Nothing was changed.'),
      );
      return 1;
    }
    // Splits the role from the other claims, since setClaims replaces them all. From { beta: true,
    // owner: true } a revoke writes { beta: true }; an account without claims starts from an empty
    // object.
    const { owner: _owner, ...others } = account.customClaims ?? {};
    if (granting) {
      await accounts.setClaims(account.uid, { ...others, owner: true });
      io.say(`${phoneNumber} now holds the owner role of ${projectId}. ${refresh}`);
    } else {
      await accounts.setClaims(account.uid, others);
      io.say(
        `${phoneNumber} no longer holds the owner role of ${projectId}. ${refresh} Until ` +
          'then a browser already signed in as the owner can still change the catalogue.',
      );
    }
    return 0;
  } catch (error) {
    io.complain(
      `Could not change the owner role (${error instanceof Error ? error.message : String(error)}). ` +
        'Nothing was changed: check the network connection and the project id.',
    );
    return 1;
  } finally {
    // Awaited on success and failure alike, so the app is gone before the exit code is returned.
    await close();
  }
}
