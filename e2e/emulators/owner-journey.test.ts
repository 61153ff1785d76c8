// The owner's page on the Firebase backend: the owner, granted the role by the catalogue tool
// on the Auth emulator, changes the catalogue on the Firestore emulator and a Storage stand-in
// from a 360-wide phone; a customer in another browser sees each change on reopening the
// category.
import { rmSync } from 'node:fs';

import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { collection, getDocs } from 'firebase/firestore';
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { ownersCommand } from '../../tools/catalogue/owners';
import { atWelcome, login, openCategory, settled } from '../app';
import { openBrowser, serve, type Session } from '../harness';
import { patience } from '../pace.mjs';
import { authEmulator, firestoreEmulator, withFirestore } from './adapter-page';
import { PROJECT } from './firebase-emulators';
import { exportFirebaseWeb, refuseOutside } from './firebase-web';
import { latestCode, phone } from './identities';
import { asFirestore, rulesEnvironment, seed } from './seed';
import { startStorageStandIn, type StorageStandIn } from './storage-stand-in';

const BUCKET = `${PROJECT}.appspot.com`;
/**
 * The two numbers must stay different: the role is granted to the first account alone, and the
 * last test relies on the second one lacking it.
 */
const OWNER = '+919812300030';
const CUSTOMER = '+919812300031';

/**
 * A plain one-colour JPEG. Its 900×600 size is the text choosePicture waits for, and another
 * colour means other bytes, which is what makes the replaced picture get a new name.
 */
const photo = (colour: string) =>
  sharp({ create: { width: 900, height: 600, channels: 3, background: colour } })
    .jpeg()
    .toBuffer();

let environment: RulesTestEnvironment;
let storage: StorageStandIn;
let folder: string;
let server: Awaited<ReturnType<typeof serve>>;
let owner: Session;
let customer: Session;
/**
 * Filled by both browsers through refuseOutside; the first test ends by expecting it to be still
 * empty.
 */
const outside: string[] = [];

/**
 * Returns right after Submit, because the owner and the customer land on different screens: the
 * caller waits for the one it expects. The code is looked up only once the OTP prompt shows, since
 * before that the newest code could be missing or belong to an earlier request.
 */
async function signIn(page: Page, path: string, phoneNumber: string) {
  await atWelcome(page, `${server.url}${path}`);
  // Drops the country code the login form does not take: '+919812300030' becomes '9812300030'.
  await login(page, phoneNumber.slice(3));
  await page.getByText('Enter OTP').waitFor({ timeout: patience(15000) });
  await page.getByLabel('OTP', { exact: true }).fill(await latestCode(phoneNumber));
  await page.getByText('Submit').click();
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const status = (page: Page) => page.getByTestId('owner-status');
/**
 * Reads what is on the page at that instant without waiting, so the category must have finished
 * opening first.
 */
const tileNames = (page: Page) => page.getByTestId('product-tile').allTextContents();

/** The customer goes back to the categories and opens Chains again. */
async function customerReopens(): Promise<string[]> {
  // Starts from Back, so the customer must already be inside a category. It ends inside Chains
  // again, which lets the test call it after each change.
  const { page } = customer;
  await page.getByLabel('Back').click();
  await settled(page);
  await openCategory(page, 'Chains');
  return tileNames(page);
}

async function stored(): Promise<Record<string, string>> {
  // Handed out through this variable because withSecurityRulesDisabled passes on nothing its
  // callback returns. The result is keyed by product name, so two products of one name would show
  // as one entry.
  let documents: Record<string, string> = {};
  await environment.withSecurityRulesDisabled(async (context) => {
    const snapshot = await getDocs(collection(asFirestore(context.firestore()), 'chains'));
    documents = Object.fromEntries(
      snapshot.docs.map((d) => [String(d.data().productname), String(d.data().imageurl)]),
    );
  });
  return documents;
}

async function choosePicture(page: Page, colour: string) {
  await page.getByTestId('picture-file').setInputFiles({
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: await photo(colour),
  });
  // The page has read the file and knows its size once this text appears; saving sooner could miss
  // the picture.
  await page.getByText(/New picture: .* 900×600 JPEG/).waitFor();
}

withFirestore("the owner's page on the emulators", () => {
  beforeAll(async () => {
    environment = await rulesEnvironment();
    storage = await startStorageStandIn(BUCKET);
    const existing = {
      'chains/01-rope.aaaaaaaaaaaa.jpg': '#333333',
      'chains/02-box.bbbbbbbbbbbb.jpg': '#c9a227',
    };
    for (const [name, colour] of Object.entries(existing)) {
      storage.objects.set(name, {
        contentType: 'image/jpeg',
        data: await photo(colour),
        token: name,
      });
    }
    await seed(environment, {
      chains: {
        '01-rope.jpg': {
          productname: 'Rope Chain',
          description: 'Twisted',
          imageurl: 'chains/01-rope.aaaaaaaaaaaa.jpg',
        },
        '02-box.jpg': {
          productname: 'Box Chain',
          description: 'Square links',
          imageurl: 'chains/02-box.bbbbbbbbbbbb.jpg',
        },
      },
    });
    // The owner signs in once, and the tool grants the role.
    await phone(OWNER);
    // The Firebase Admin SDK takes the Auth emulator's address from this variable, so it is set
    // before the command runs. It holds for the whole process.
    process.env.FIREBASE_AUTH_EMULATOR_HOST = authEmulator;
    // Messages and complaints land in one list, so the match below finds its line whichever way
    // the tool reports it.
    const said: string[] = [];
    const io = {
      say: (line: string) => said.push(line),
      complain: (line: string) => said.push(line),
    };
    await expect(ownersCommand(['--grant-owner', OWNER, '--emulator'], io)).resolves.toBe(0);
    expect(said.join('\n')).toMatch(/next refresh/);

    folder = exportFirebaseWeb('owner-web', {
      EXPO_PUBLIC_UPI_PAYEE_ADDRESS: 'owner-journey@upi',
      EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: authEmulator,
      EXPO_PUBLIC_FIREBASE_FIRESTORE_EMULATOR_HOST: firestoreEmulator,
      EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST: storage.host,
    });
    server = await serve(folder);
    // Two separate browsers, so that each keeps its own sign-in.
    [owner, customer] = await Promise.all([openBrowser(), openBrowser()]);
    for (const session of [owner, customer]) {
      await session.page.setViewportSize({ width: 360, height: 640 });
      await refuseOutside(session.context, outside);
    }
  }, 300000);
  afterAll(async () => {
    // If beforeAll stops halfway, the later variables are still undefined; the optional calls let
    // the cleanup of what did start go on.
    await owner?.close();
    await customer?.close();
    await server?.close();
    await storage?.close();
    await environment?.cleanup();
    if (folder) rmSync(folder, { recursive: true, force: true });
  });

  test('the owner adds, changes, moves and removes a product; the customer sees each', async () => {
    // The customer goes first, to record the list before any change and to be inside Chains when
    // customerReopens is first called.
    await signIn(customer.page, '/', CUSTOMER);
    await customer.page.getByLabel('Sign out').waitFor({ timeout: patience(30000) });
    await settled(customer.page);
    await openCategory(customer.page, 'Chains');
    await expect(tileNames(customer.page)).resolves.toEqual(['Rope Chain', 'Box Chain']);

    const { page } = owner;
    await signIn(page, '/owner', OWNER);
    await page.getByText('Choose a category to change').waitFor({ timeout: patience(30000) });
    await settled(page);
    await page
      .getByTestId('owner-categories')
      .getByRole('button', { name: 'Chains', exact: true })
      .click();
    // The second product, index 1, is the last of the two seeded, so the list is complete before
    // the owner adds to it.
    await page.getByTestId('owner-product').nth(1).waitFor();

    // Added: its picture a new object named by its content, then its document.
    await button(page, 'Add a product').click();
    await page.getByLabel('Name', { exact: true }).fill('Snake Chain');
    await page.getByLabel('Description', { exact: true }).fill('Smooth and supple');
    await choosePicture(page, '#22aa66');
    await button(page, 'Save').click();
    await status(page).getByText('“Snake Chain” was added. Customers see it now.').waitFor();
    // Read from the database rather than the page, to learn the object name the app chose. The
    // pattern asks for a stem, twelve hex digits and the extension, as in
    // 'chains/01-rope.aaaaaaaaaaaa.jpg'.
    const added = (await stored())['Snake Chain']!;
    expect(added).toMatch(/^chains\/[^/]+\.[0-9a-f]{12}\.jpg$/);
    expect(storage.objects.get(added)?.contentType).toBe('image/jpeg');
    await expect(customerReopens()).resolves.toEqual(['Rope Chain', 'Box Chain', 'Snake Chain']);

    // Changed: text and picture switch together; the old picture goes once unused.
    await button(page, 'Change “Snake Chain”').click();
    await page.getByLabel('Name', { exact: true }).fill('Snake Chain 22K');
    await choosePicture(page, '#aa2266');
    await button(page, 'Save').click();
    await status(page).getByText('“Snake Chain 22K” was saved. Customers see it now.').waitFor();
    const changed = (await stored())['Snake Chain 22K']!;
    // The order matters to the app: the status line must appear only after the old object is gone,
    // as these checks run once, without retrying.
    expect(changed).not.toBe(added);
    expect(storage.objects.has(changed)).toBe(true);
    expect(storage.objects.has(added)).toBe(false);
    await expect(customerReopens()).resolves.toEqual([
      'Rope Chain',
      'Box Chain',
      'Snake Chain 22K',
    ]);

    // From index 2 to index 1, changing places with Box Chain.
    await button(page, 'Move up “Snake Chain 22K”').click();
    await status(page).getByText('“Snake Chain 22K” moved up.').waitFor();
    await expect(customerReopens()).resolves.toEqual([
      'Rope Chain',
      'Snake Chain 22K',
      'Box Chain',
    ]);

    await button(page, 'Remove “Snake Chain 22K”').click();
    await page.getByText('Remove “Snake Chain 22K”? Customers will no longer see it.').waitFor();
    // The row's button and the confirming one share this name; the confirming one comes later in
    // the page, hence the last.
    await button(page, 'Remove “Snake Chain 22K”').last().click();
    await status(page).getByText('“Snake Chain 22K” was removed.').waitFor();
    expect(storage.objects.has(changed)).toBe(false);
    await expect(customerReopens()).resolves.toEqual(['Rope Chain', 'Box Chain']);
    expect(Object.keys(await stored()).sort()).toEqual(['Box Chain', 'Rope Chain']);
    expect(outside).toEqual([]);
  }, 300000);

  test("the customer who opens the owner's address sees the categories, nothing more", async () => {
    const { page } = customer;
    // Relies on the first test having left this browser signed in as the customer.
    await page.goto(`${server.url}/owner`);
    await page.getByLabel('Sign out').waitFor({ timeout: patience(30000) });
    // Nothing signals that a page will not appear, and count() does not wait, so the owner's page
    // is given two seconds to show up before its absence is checked.
    await page.waitForTimeout(2000);
    await expect(page.getByText('Choose a category to change').count()).resolves.toBe(0);
  }, 120000);
});
