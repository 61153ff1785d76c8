// The Storage emulator can't start offline (firebase-tools downloads its rules runtime), so
// storage.rules' conditions run in the Firestore emulator: the same rules language and
// `request.auth`, with the bucket's <category>/<picture> objects as documents of a project of
// their own. Storage's own evaluation of them is not run here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { collection, doc, getDoc, getDocs, setDoc } from 'firebase/firestore';

import { withFirestore } from './adapter-page';
import { databaseAs, phone, strangers, type Claims } from './identities';
import { rulesEnvironment, seed } from './seed';

const storageRules = readFileSync(join(__dirname, '../../firebase/storage.rules'), 'utf8');
const bucketMatch = 'service firebase.storage {\n  match /b/{bucket}/o {';

/** storage.rules with the bucket's service and match swapped for Firestore's documents. */
function asFirestoreRules(rules: string): string {
  const start = rules.indexOf(bucketMatch);
  const end = rules.lastIndexOf('}', rules.lastIndexOf('}') - 1);
  if (start < 0 || end < start) throw new Error(`storage.rules does not open with ${bucketMatch}`);
  const body = rules.slice(start + bucketMatch.length, end);
  return `${rules.slice(0, start)}service cloud.firestore {
  match /databases/{database}/documents {${body}}
}
`;
}

test('storage.rules grants get alone: no read, list or write to anyone', () => {
  const grants = [...storageRules.matchAll(/allow\s+([\w\s,]+):/g)].map(([, kinds]) =>
    kinds!.trim(),
  );
  expect(grants).toEqual(['get']);
});

let environment: RulesTestEnvironment;
let customerClaims: Claims;

withFirestore("the pictures rules' logic, in the Firestore emulator", () => {
  beforeAll(async () => {
    environment = await rulesEnvironment('demo-sorvena-storage', asFirestoreRules(storageRules));
    await seed(environment, {
      chains: { 'ring.jpg': { picture: true } },
      orders: { 'p1.jpg': { picture: true } },
    });
    await environment.withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore() as never, 'chains/old/nested/ring.jpg'), { x: 1 });
    });
    customerClaims = await phone('+919812300010');
  });
  afterAll(async () => {
    await environment?.cleanup();
  });

  test("a customer signed in by phone gets a category's picture, and nothing else", async () => {
    const database = databaseAs(environment, customerClaims);
    await assertSucceeds(getDoc(doc(database, 'chains', 'ring.jpg')));
    await assertFails(getDocs(collection(database, 'chains')));
    await assertFails(getDoc(doc(database, 'orders', 'p1.jpg')));
    await assertFails(getDoc(doc(database, 'chains/old/nested/ring.jpg')));
    await assertFails(setDoc(doc(database, 'chains', 'new.jpg'), { picture: true }));
  });

  test.each(strangers)(
    "%s: a category's picture and its folder are denied",
    async (_, identity) => {
      const database = databaseAs(environment, await identity());
      await assertFails(getDoc(doc(database, 'chains', 'ring.jpg')));
      await assertFails(getDocs(collection(database, 'chains')));
    },
  );
});
