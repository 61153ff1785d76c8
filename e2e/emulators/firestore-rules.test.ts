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
  type Firestore,
} from 'firebase/firestore';

import { categories } from '@/catalogue/categories';

import { withFirestore } from './adapter-page';
import { databaseAs, phone, strangers, type Claims } from './identities';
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

  const writes: [string, (database: Firestore) => Promise<unknown>][] = [
    ['create', (database) => setDoc(doc(database, 'chains', 'new'), { productname: 'New' })],
    ['update', (database) => updateDoc(doc(database, 'chains', 'p1'), { productname: 'Other' })],
    ['delete', (database) => deleteDoc(doc(database, 'chains', 'p1'))],
  ];
  test.each(writes)('%s is denied to everyone', async (_name, write) => {
    await assertFails(write(customer()));
    await assertFails(write(databaseAs(environment, null)));
  });
});
