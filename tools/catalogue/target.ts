// Where the writes go: a project with its key file, or the emulators on this machine.
import { readFileSync } from 'node:fs';

/** The project id in the key file, read without echoing anything of it. */
function credentialsProject(path: string): string | undefined {
  // Reading and parsing share one catch, so a missing file and broken JSON give the same message.
  // The caught error is dropped because a parse error can quote the file's text, which here is a
  // key.
  try {
    const key = JSON.parse(readFileSync(path, 'utf8')) as { project_id?: unknown };
    return typeof key.project_id === 'string' ? key.project_id : undefined;
  } catch {
    throw new Error('GOOGLE_APPLICATION_CREDENTIALS does not name a readable key file');
  }
}

const FIRESTORE_HOST = 'FIRESTORE_EMULATOR_HOST';
const STORAGE_HOST = 'FIREBASE_STORAGE_EMULATOR_HOST';
// Google Cloud Storage's own name for it, which wins over Firebase's where both are set.
const GCS_STORAGE_HOST = 'STORAGE_EMULATOR_HOST';
const emulatorDefaults = { firestore: '127.0.0.1:8080', storage: '127.0.0.1:9199' };

/** host:port, [v6]:port, or a URL's host, as the emulator variables hold them. */
function hostOf(address: string): string {
  const bare = address.replace(/^[a-z]+:\/\//i, '').split('/')[0] ?? '';
  // Brackets are tried first because an IPv6 address has colons of its own: [::1]:8080 gives ::1,
  // where a split at the first colon would give only "[".
  const v6 = /^\[([^\]]*)\]/.exec(bare);
  return (v6 ? v6[1] : bare.split(':')[0]) ?? '';
}

const isLoopback = (host: string) =>
  host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);

export type Target = {
  projectId: string;
  bucket: string;
  /**
   * Present only for an emulator run; describeTarget chooses its wording by it.
   */
  emulator?: { firestore: string; storage: string };
};

/**
 * Where documents and pictures go, or why not. Emulator variables left in the shell would
 * send the writes somewhere else than the project the owner means, or split them.
 */
export function chooseTarget(values: {
  emulator: boolean;
  project?: string;
  bucket?: string;
}): Target | { refused: string } {
  const env = process.env;
  // Filtered by truthiness, so a variable set to an empty string counts as not set.
  const set = [FIRESTORE_HOST, STORAGE_HOST, GCS_STORAGE_HOST].filter((name) => env[name]);
  if (!values.emulator) {
    if (set.length > 0) {
      return {
        refused:
          `${set.map((name) => `${name}=${env[name] ?? ''}`).join(' and ')} ` +
          `${set.length === 1 ? 'is' : 'are'} set in this shell, which would send writes to a ` +
          'local emulator instead of the project. Give --emulator to use the emulators, or ' +
          `unset ${set.join(' ')} to write to the project.`,
      };
    }
    const keyFile = env.GOOGLE_APPLICATION_CREDENTIALS;
    if (!keyFile) {
      return {
        refused:
          'Set GOOGLE_APPLICATION_CREDENTIALS to the service account key file of the project ' +
          '(Firebase console → Project settings → Service accounts), or use --emulator. ' +
          '--check checks the folder without credentials.',
      };
    }
    // A project given by the caller wins, and the key file is then not opened here. Otherwise an
    // unreadable key file throws, while a readable one without a project id leads to the refusal
    // below.
    const projectId = values.project ?? credentialsProject(keyFile);
    if (!projectId) return { refused: 'The key file names no project; give it with --project ID.' };
    return { projectId, bucket: values.bucket ?? `${projectId}.firebasestorage.app` };
  }

  const firestore = env[FIRESTORE_HOST];
  const gcs = env[GCS_STORAGE_HOST]?.replace(/^[a-z]+:\/\//i, '');
  const firebase = env[STORAGE_HOST];
  if (gcs && firebase && gcs !== firebase) {
    return {
      refused:
        `${STORAGE_HOST}=${firebase} and ${GCS_STORAGE_HOST}=${env[GCS_STORAGE_HOST] ?? ''} ` +
        'name two different Storage emulators: set only one.',
    };
  }
  const storage = gcs ?? firebase;
  // With only one of the two set, the default would fill in the other and could pair emulators
  // that don't belong together, so the defaults serve only when neither is set.
  if (Boolean(firestore) !== Boolean(storage)) {
    return {
      refused:
        `--emulator needs both ${FIRESTORE_HOST} and ${STORAGE_HOST}, or neither (then ` +
        `${emulatorDefaults.firestore} and ${emulatorDefaults.storage}): only ` +
        `${firestore ? FIRESTORE_HOST : set.join(' and ')} is set, so documents and pictures ` +
        'would go to different places.',
    };
  }
  const hosts = {
    firestore: firestore ?? emulatorDefaults.firestore,
    storage: storage ?? emulatorDefaults.storage,
  };
  // Each address is paired with the variable it came from, so the refusal names the one to
  // correct. Only the host is tested; any port is accepted.
  const far = (
    [
      [FIRESTORE_HOST, hosts.firestore],
      [storage === gcs && gcs ? GCS_STORAGE_HOST : STORAGE_HOST, hosts.storage],
    ] as const
  ).filter(([, address]) => !isLoopback(hostOf(address)));
  if (far.length > 0) {
    return {
      refused:
        '--emulator writes only to emulators on this machine: ' +
        far.map(([name, address]) => `${name}=${address}`).join(' and ') +
        ' is not 127.0.0.1, localhost or [::1].',
    };
  }
  // No key file is needed on this path. Firebase's emulators treat a project id that starts with
  // demo- as one without live resources.
  const projectId = values.project ?? 'demo-sorvena';
  return {
    projectId,
    bucket: values.bucket ?? `${projectId}.firebasestorage.app`,
    emulator: hosts,
  };
}

export function describeTarget(
  { projectId, bucket, emulator }: Target,
  mode: 'write' | 'dry-run' | 'audit',
): string {
  // The verb and the preposition are chosen together by mode, so both sentences below read right:
  // "Writing to … documents to", "Auditing … documents in".
  const [go, to] = {
    write: ['Writing to', 'to'],
    'dry-run': ['Dry run against', 'in'],
    audit: ['Auditing', 'in'],
  }[mode];
  return emulator
    ? `${go} the emulators on this machine: documents ${to} the Firestore emulator at ` +
        `${emulator.firestore} (project ${projectId}), pictures ${to} the Storage emulator at ` +
        `${emulator.storage} (bucket ${bucket}).`
    : `${go} the project ${projectId}: documents ${to} its Firestore database, pictures ` +
        `${to} the Storage bucket ${bucket}.`;
}

/** Keeps the Google auth library from looking for cloud credentials or a metadata server. */
export function stayOnThisMachine(hosts: { firestore: string; storage: string }): void {
  // Both are written even when they came from the defaults, since client libraries find the
  // emulators through these variables. This changes the environment of the whole process, so it
  // must run before any client reads it, and a later chooseTarget call without emulator would be
  // refused.
  process.env[FIRESTORE_HOST] = hosts.firestore;
  process.env[STORAGE_HOST] = hosts.storage;
  // Left in place, this one would override the Storage host just set.
  delete process.env[GCS_STORAGE_HOST];
  process.env.METADATA_SERVER_DETECTION = 'none';
  delete process.env.GOOGLE_APPLICATION_CREDENTIALS;
}
