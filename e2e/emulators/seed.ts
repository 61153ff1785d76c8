import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { doc, setDoc, setLogLevel, type Firestore } from 'firebase/firestore';

import { firestoreEmulator } from './adapter-page';
import { PROJECT } from './firebase-emulators';

// Denied requests are the point of some tests; the SDK would warn about each.
setLogLevel('silent');

export type Seed = Record<string, Record<string, Record<string, unknown>>>;

/** A rules test environment on the running emulator, with the project's rules or the given ones. */
export async function rulesEnvironment(
  projectId = PROJECT,
  rules = readFileSync(join(__dirname, '../../firebase/firestore.rules'), 'utf8'),
): Promise<RulesTestEnvironment> {
  const [host = '', port] = (firestoreEmulator ?? '').split(':');
  return initializeTestEnvironment({ projectId, firestore: { host, port: Number(port), rules } });
}

/** Empties the database and writes the given collections, past the rules. */
export async function seed(environment: RulesTestEnvironment, collections: Seed): Promise<void> {
  await environment.clearFirestore();
  await environment.withSecurityRulesDisabled(async (context) => {
    const database = context.firestore() as unknown as Firestore;
    for (const [name, documents] of Object.entries(collections)) {
      for (const [id, data] of Object.entries(documents)) {
        await setDoc(doc(database, name, id), data);
      }
    }
  });
}

/** The Firestore client of a test context, typed as the modular SDK's. */
export const asFirestore = (database: unknown) => database as Firestore;
