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
import { asFirestore, rulesEnvironment, seed } from './seed';

let environment: RulesTestEnvironment;

withFirestore('the catalogue rules', () => {
  beforeAll(async () => {
    environment = await rulesEnvironment();
    const product = { productname: 'Ring', imageurl: 'chains/ring.jpg' };
    await seed(
      environment,
      Object.fromEntries([...categories, 'orders'].map((key) => [key, { p1: product }])),
    );
  });
  afterAll(async () => {
    await environment?.cleanup();
  });

  const customer = () => asFirestore(environment.authenticatedContext('customer').firestore());
  const stranger = () => asFirestore(environment.unauthenticatedContext().firestore());

  test.each(categories)('a signed-in customer can list and get "%s"', async (key) => {
    await assertSucceeds(getDocs(collection(customer(), key)));
    await assertSucceeds(getDoc(doc(customer(), key, 'p1')));
  });

  test('signed out, listing and getting a category are denied', async () => {
    await assertFails(getDocs(collection(stranger(), 'chains')));
    await assertFails(getDoc(doc(stranger(), 'chains', 'p1')));
  });

  test('a collection outside the category table is denied, signed in or not', async () => {
    for (const database of [customer(), stranger()]) {
      await assertFails(getDocs(collection(database, 'orders')));
      await assertFails(getDoc(doc(database, 'orders', 'p1')));
    }
  });

  const writes: [string, (database: Firestore) => Promise<unknown>][] = [
    ['create', (database) => setDoc(doc(database, 'chains', 'new'), { productname: 'New' })],
    ['update', (database) => updateDoc(doc(database, 'chains', 'p1'), { productname: 'Other' })],
    ['delete', (database) => deleteDoc(doc(database, 'chains', 'p1'))],
  ];
  test.each(writes)('%s is denied to everyone', async (_name, write) => {
    await assertFails(write(customer()));
    await assertFails(write(stranger()));
  });
});
