// The Storage emulator can't start offline (firebase-tools downloads its rules runtime), so
// storage.rules' conditions run in the Firestore emulator: the same rules language and
// `request.auth`, with the bucket's <category>/<picture> objects as documents of a project of
// their own; an upload's `request.resource.size` and `.contentType` are a document's fields.
// Storage's own evaluation of them is not run here.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  assertFails,
  assertSucceeds,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  setDoc,
  type Firestore,
} from 'firebase/firestore';

import { withFirestore } from './adapter-page';
import {
  databaseAs,
  forgedOwners,
  formerOwner,
  owner,
  phone,
  strangers,
  type Claims,
} from './identities';
import { rulesEnvironment, seed } from './seed';

const storageRules = readFileSync(join(__dirname, '../../firebase/storage.rules'), 'utf8');
/**
 * Compared character by character, line break and indentation included: reformatting the opening
 * of storage.rules makes asFirestoreRules throw.
 */
const bucketMatch = 'service firebase.storage {\n  match /b/{bucket}/o {';

/** storage.rules with the bucket's service and match swapped for Firestore's documents. */
function asFirestoreRules(rules: string): string {
  const start = rules.indexOf(bucketMatch);
  // The last brace closes the service and the one before it closes the bucket match. Cutting at
  // the earlier one drops both, and the template below puts two back. What stands before the
  // service line is kept as it is.
  const end = rules.lastIndexOf('}', rules.lastIndexOf('}') - 1);
  if (start < 0 || end < start) throw new Error(`storage.rules does not open with ${bucketMatch}`);
  // An upload's properties become document fields: `request.resource.size` turns into
  // `request.resource.data.size`. The trailing dot in the search leaves a bare `request.resource`
  // alone.
  const body = rules
    .slice(start + bucketMatch.length, end)
    .replaceAll('request.resource.', 'request.resource.data.');
  return `${rules.slice(0, start)}service cloud.firestore {
  match /databases/{database}/documents {${body}}
}
`;
}

test('storage.rules grants get, and writes by kind: no read or list to anyone', () => {
  // Takes the words between `allow` and the colon, so `allow create, update: if …` gives 'create,
  // update'. The list is compared whole and in order: one more grant anywhere fails the test.
  const grants = [...storageRules.matchAll(/allow\s+([\w\s,]+):/g)].map(([, kinds]) =>
    kinds!.trim(),
  );
  expect(grants).toEqual(['get', 'create, update', 'delete']);
});

let environment: RulesTestEnvironment;
let customerClaims: Claims;

withFirestore("the pictures rules' logic, in the Firestore emulator", () => {
  beforeAll(async () => {
    // A project id of its own keeps these rules, and the emptying done by seed, away from the
    // catalogue the other suites use.
    environment = await rulesEnvironment('demo-sorvena-storage', asFirestoreRules(storageRules));
    await seed(environment, {
      chains: { 'ring.jpg': { picture: true } },
      orders: { 'p1.jpg': { picture: true } },
    });
    // Written apart because seed only reaches <collection>/<id>, while this document lies in a
    // subcollection. It has to follow seed, which empties the database first.
    await environment.withSecurityRulesDisabled(async (context) => {
      await setDoc(doc(context.firestore() as never, 'chains/old/nested/ring.jpg'), { x: 1 });
    });
    customerClaims = await phone('+919812300010');
  });
  afterAll(async () => {
    await environment?.cleanup();
  });

  test("a customer signed in by phone gets a category's picture, and nothing else", async () => {
    // The documents asked for below all exist, so a refused read comes from the rules and not from
    // a missing picture.
    const database = databaseAs(environment, customerClaims);
    await assertSucceeds(getDoc(doc(database, 'chains', 'ring.jpg')));
    await assertFails(getDocs(collection(database, 'chains')));
    await assertFails(getDoc(doc(database, 'orders', 'p1.jpg')));
    await assertFails(getDoc(doc(database, 'chains/old/nested/ring.jpg')));
    await assertFails(setDoc(doc(database, 'chains', 'new.jpg'), { picture: true }));
  });

  // The defaults describe an upload the rules accept, so each case below changes only what it is
  // about.
  const upload = (path: string, size = 200_000, contentType = 'image/jpeg') => ({
    path,
    size,
    contentType,
  });
  type Upload = ReturnType<typeof upload>;
  // The path picks the document; size and contentType are left as its fields, where the rewritten
  // rules look for them.
  const put = (database: Firestore, { path, ...object }: Upload) =>
    setDoc(doc(database, path), object);
  // The limit is inclusive: 2 * 1024 * 1024 = 2,097,152 bytes pass here, and 2,097,153 are refused
  // below. The case on ring.jpg replaces an existing picture, so it exercises update where the new
  // names exercise create.
  const allowed: Upload[] = [
    upload('chains/new.0123abcd.jpg'),
    upload('chains/ring.jpg', 2 * 1024 * 1024),
    upload('studs/s.png', 1000, 'image/png'),
    upload('studs/s.webp', 1000, 'image/webp'),
  ];
  const refused: [string, Upload][] = [
    ['over the 2 MB limit', upload('chains/big.jpg', 2 * 1024 * 1024 + 1)],
    ['not a picture', upload('chains/page.html', 1000, 'text/html')],
    ['an SVG (scripts)', upload('chains/p.svg', 1000, 'image/svg+xml')],
    ['outside the category folders', upload('orders/p2.jpg')],
    ['in a folder inside a category', upload('chains/old/nested/p.jpg')],
  ];

  test.each(allowed)('the owner uploads $path ($contentType, $size bytes)', async (object) => {
    await assertSucceeds(put(databaseAs(environment, await owner('+919812300020')), object));
  });

  test.each(refused)('an upload %s is refused, to the owner too', async (_, object) => {
    await assertFails(put(databaseAs(environment, await owner('+919812300020')), object));
  });

  test('the owner deletes a picture of a category, and only there', async () => {
    // ring.jpg is gone after this, so the test that must be able to read it stands earlier; the
    // ones that follow expect only refusals.
    const database = databaseAs(environment, await owner('+919812300020'));
    await assertSucceeds(deleteDoc(doc(database, 'chains', 'ring.jpg')));
    await assertFails(deleteDoc(doc(database, 'orders', 'p1.jpg')));
  });

  // Identities are given as functions because the table is built when the file loads, whereas
  // accounts can be made only while a test runs.
  test.each([
    ['a customer', () => phone('+919812300021')],
    ['a former owner whose claim was revoked', () => formerOwner('+919812300022')],
    ...strangers,
    ...forgedOwners,
  ] as [string, () => Promise<Claims | null>][])(
    '%s: uploads and deletes are refused',
    async (_, identity) => {
      const database = databaseAs(environment, await identity());
      // The very upload the owner is allowed, so only the identity can be the cause of the
      // refusal.
      await assertFails(put(database, allowed[0]!));
      await assertFails(deleteDoc(doc(database, 'chains', 'ring.jpg')));
    },
  );

  // Only strangers are listed: a signed-in customer may read a category's picture, even though the
  // test above refuses them writes.
  test.each(strangers)(
    "%s: a category's picture and its folder are denied",
    async (_, identity) => {
      const database = databaseAs(environment, await identity());
      await assertFails(getDoc(doc(database, 'chains', 'ring.jpg')));
      await assertFails(getDocs(collection(database, 'chains')));
    },
  );
});
