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
  updateDoc,
  writeBatch,
  type Firestore,
} from 'firebase/firestore';

import { categories } from '@/catalogue/categories';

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

let environment: RulesTestEnvironment;
let customerClaims: Claims;

withFirestore('the catalogue rules', () => {
  beforeAll(async () => {
    environment = await rulesEnvironment();
    const product = { productname: 'Ring', imageurl: 'chains/ring.jpg' };
    await seed(
      environment,
      Object.fromEntries([...categories, 'orders'].map((key) => [key, { p1: product }])),
    );
    customerClaims = await phone('+919812300009');
  });
  afterAll(async () => {
    await environment?.cleanup();
  });

  const customer = () => databaseAs(environment, customerClaims);

  test('the Auth emulator signs the customer in by phone, with the number', () => {
    expect(customerClaims).toMatchObject({
      phone_number: '+919812300009',
      firebase: { sign_in_provider: 'phone' },
    });
  });

  test.each(categories)('a customer signed in by phone can list and get "%s"', async (key) => {
    await assertSucceeds(getDocs(collection(customer(), key)));
    await assertSucceeds(getDoc(doc(customer(), key, 'p1')));
  });

  test.each(strangers)('%s: listing and getting a category are denied', async (_, identity) => {
    const database = databaseAs(environment, await identity());
    await assertFails(getDocs(collection(database, 'chains')));
    await assertFails(getDoc(doc(database, 'chains', 'p1')));
  });

  test('a collection outside the category table is denied, to a customer too', async () => {
    await assertFails(getDocs(collection(customer(), 'orders')));
    await assertFails(getDoc(doc(customer(), 'orders', 'p1')));
  });
});

type Write = [string, (database: Firestore) => Promise<unknown>];
const product = (name: string, imageurl = `chains/${name}.abc123.jpg`) => ({
  productname: name,
  description: `The ${name}, 22 carat.`,
  imageurl,
});

/** Writes the owner may make. */
const ownerWrites: Write[] = [
  ['create', (database) => setDoc(doc(database, 'chains', '03-new.jpg'), product('New'))],
  ['update', (database) => setDoc(doc(database, 'chains', 'p1'), product('Other'))],
  [
    'update of one text',
    (database) => updateDoc(doc(database, 'chains', 'p1'), { description: 'Ok' }),
  ],
  ['delete', (database) => deleteDoc(doc(database, 'chains', 'p1'))],
  [
    'a batch that swaps two products and adds one',
    (database) =>
      writeBatch(database)
        .set(doc(database, 'chains', 'p1'), product('Second'))
        .set(doc(database, 'chains', 'p2'), product('First'))
        .set(doc(database, 'studs', 'n1'), product('Stud', 'studs/n1.f00d.jpg'))
        .commit(),
  ],
];

/** Writes nobody may make, the owner included. */
const badWrites: Write[] = [
  [
    'a product with another field',
    (database) => setDoc(doc(database, 'chains', 'x'), { ...product('X'), price: 100 }),
  ],
  [
    'a product without a description',
    (database) => setDoc(doc(database, 'chains', 'x'), { productname: 'X', imageurl: 'chains/x' }),
  ],
  ['an empty name', (database) => setDoc(doc(database, 'chains', 'x'), product(''))],
  [
    'a name that is not text',
    (database) => setDoc(doc(database, 'chains', 'x'), { ...product('X'), productname: 7 }),
  ],
  [
    'a description over 5000 characters',
    (database) =>
      setDoc(doc(database, 'chains', 'x'), { ...product('X'), description: 'a'.repeat(5001) }),
  ],
  [
    "a picture in another category's folder",
    (database) => setDoc(doc(database, 'chains', 'x'), product('X', 'studs/x.jpg')),
  ],
  [
    'a picture in a folder inside the category',
    (database) => setDoc(doc(database, 'chains', 'x'), product('X', 'chains/old/x.jpg')),
  ],
  [
    'a picture path of ".."',
    (database) => setDoc(doc(database, 'chains', 'x'), product('X', 'chains/..')),
  ],
  [
    'an update that moves the picture out of the folder',
    (database) => updateDoc(doc(database, 'chains', 'p1'), { imageurl: 'orders/p1.jpg' }),
  ],
  [
    'a product in a collection outside the category table',
    (database) => setDoc(doc(database, 'orders', 'x'), product('X', 'orders/x.jpg')),
  ],
  ['a delete outside the category table', (database) => deleteDoc(doc(database, 'orders', 'p1'))],
  [
    'a batch with one product of the wrong shape',
    (database) =>
      writeBatch(database)
        .set(doc(database, 'chains', 'p1'), product('Fine'))
        .set(doc(database, 'chains', 'p2'), { productname: 'Bad' })
        .commit(),
  ],
];

withFirestore("the catalogue rules for writes: the owner's alone", () => {
  let ownerClaims: Claims;
  const others: [string, () => Promise<Claims | null>][] = [
    ['a customer', () => phone('+919812300011')],
    ['a former owner whose claim was revoked', () => formerOwner('+919812300012')],
    ...strangers,
    ...forgedOwners,
  ];

  beforeAll(async () => {
    environment = await rulesEnvironment();
    ownerClaims = await owner('+919812300013');
  });
  beforeEach(async () => {
    await seed(environment, {
      chains: { p1: product('One'), p2: product('Two') },
      orders: { p1: product('Order', 'orders/p1.jpg') },
    });
  });
  afterAll(async () => {
    await environment?.cleanup();
  });

  test("the owner's token carries the claim beside the phone sign-in", () => {
    expect(ownerClaims).toMatchObject({ owner: true, firebase: { sign_in_provider: 'phone' } });
  });

  test.each(ownerWrites)('the owner may: %s', async (_, write) => {
    await assertSucceeds(write(databaseAs(environment, ownerClaims)));
  });

  test.each(badWrites)('%s is denied, to the owner too', async (_, write) => {
    await assertFails(write(databaseAs(environment, ownerClaims)));
  });

  test.each(others)("%s: every one of the owner's writes is denied", async (_, identity) => {
    const database = databaseAs(environment, await identity());
    for (const [, write] of ownerWrites) await assertFails(write(database));
  });

  test('the owner reads what a customer reads, no more', async () => {
    const database = databaseAs(environment, ownerClaims);
    await assertSucceeds(getDocs(collection(database, 'chains')));
    await assertFails(getDocs(collection(database, 'orders')));
  });
});
