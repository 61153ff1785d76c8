import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, getDocs } from 'firebase/firestore';

import { openAdapterPage, withFirestore, type AdapterPage } from './adapter-page';
import { asFirestore, rulesEnvironment, seed } from './seed';

let environment: RulesTestEnvironment;
let page: AdapterPage;

// Inserted out of id order, with a number where text belongs and a missing caption.
const chains = {
  m: { productname: 'Rope Chain', description: 'Hollow rope', imageurl: 'chains/rope.jpg' },
  c: { productname: 42, description: 'Figaro links', imageurl: 'chains/figaro.jpg' },
  x: { description: 'No name', imageurl: 'chains/plain.jpg', price: 1200 },
  a: { productname: 'Box Chain', imageurl: 'chains/box.jpg' },
};

withFirestore('the web catalogue adapter on the Firestore emulator', () => {
  beforeAll(async () => {
    environment = await rulesEnvironment();
    await seed(environment, { chains });
    page = await openAdapterPage();
    await page.call('signInForTests', '+919812300001');
  });
  afterAll(async () => {
    await page?.close();
    await environment?.cleanup();
  });

  test('reads every document in the order Firestore delivers them, fields untouched', async () => {
    let delivered: string[] = [];
    await environment.withSecurityRulesDisabled(async (context) => {
      const snapshot = await getDocs(collection(asFirestore(context.firestore()), 'chains'));
      delivered = snapshot.docs.map((document) => document.id);
    });
    expect(delivered).toEqual(['a', 'c', 'm', 'x']);
    await expect(page.call('readCollection', 'chains')).resolves.toEqual({
      documents: delivered.map((id) => chains[id as keyof typeof chains]),
    });
    // Each with its id, which a product's address carries.
    await expect(page.call('readIds', 'chains')).resolves.toEqual(delivered);
  });

  test('an empty or unknown category reads as no documents', async () => {
    await expect(page.call('readCollection', 'anklets')).resolves.toEqual({ documents: [] });
  });

  test('a collection the rules refuse fails as a permission problem', async () => {
    await expect(page.call('readCollection', 'orders')).resolves.toEqual({ failed: 'permission' });
  });

  test('a category read once is read again from the cache when offline', async () => {
    const online = await page.call('readCollection', 'chains');
    await page.session.context.setOffline(true);
    try {
      await expect(page.call('readCollection', 'chains')).resolves.toEqual(online);
    } finally {
      await page.session.context.setOffline(false);
    }
  });
});
