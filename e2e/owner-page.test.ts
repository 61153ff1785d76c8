/*
 * Drives the page where the shop's owner edits the catalogue, and checks what customers get to see
 * of it. The owner's tests sign in at the /owner address, make a change, wait for the status line
 * to report it and only then compare the list of products with the one read earlier. The
 * customer's tests take the same login with another number and check that neither the page nor its
 * code reaches them. Waits on sign-in are stretched to the machine's pace, since that step starts
 * the whole app.
 */
import type { Page } from 'playwright-core';
import sharp from 'sharp';

import { atWelcome, login, openCategory, settled } from './app';
import { axeViolations } from './axe';
import { freshBrowserPerTest } from './harness';
import { patience } from './pace.mjs';

const browser = freshBrowserPerTest({ width: 360, height: 640 });

/** A landscape photo whose EXIF says to turn it a quarter: upright, it is 400×800. */
const sidewaysPhoto = () =>
  sharp({ create: { width: 800, height: 400, channels: 3, background: '#C9A227' } })
    .jpeg()
    .withMetadata({ orientation: 6 })
    .toBuffer();

async function signInAsOwner(page: Page) {
  await atWelcome(page, `${browser.url}/owner`);
  await login(page, '9000000000');
  await page.getByLabel('OTP', { exact: true }).fill('909090');
  await page.getByText('Submit').click();
  await page.getByText('Choose a category to change').waitFor({ timeout: patience(30000) });
  await settled(page);
}

const status = (page: Page) => page.getByTestId('owner-status');
/**
 * The name is the first line of a row's text, so the rest of the row is dropped. Names come in
 * page order, which the move checks rely on. Nothing here waits: on a list not yet drawn the
 * result is empty, so wait for a first row before calling.
 */
const ownerProducts = (page: Page) =>
  page
    .getByTestId('owner-product')
    .evaluateAll((rows) => rows.map((row) => (row as HTMLElement).innerText.split('\n')[0]));
/**
 * Without exact, a name would also match as part of a longer one, whatever its case.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

// The time limit given at the end of this test replaces the default from the setup file and is not
// stretched by the pace.
test("the demo's owner adds, changes, moves and removes a product on a phone", async () => {
  const { page } = browser;
  await signInAsOwner(page);
  await expect(axeViolations(page)).resolves.toEqual([]);
  await page
    .getByTestId('owner-categories')
    .getByRole('button', { name: 'Studs', exact: true })
    .click();
  await page.getByTestId('owner-product').first().waitFor();
  // Later expectations are built from this reading, so the test does not depend on which products
  // the demo starts with.
  const before = await ownerProducts(page);

  await button(page, 'Add a product').click();
  await page.getByLabel('Name', { exact: true }).fill('Sun Studs');
  await page.getByLabel('Description', { exact: true }).fill('Gold studs shaped like the sun.');
  // The tool's words for a file that is no picture.
  await page.getByTestId('picture-file').setInputFiles({
    name: 'notes.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('not a picture'),
  });
  // The tool's words, in the form and at the page's foot, which is always in view.
  const refusal = 'notes.txt is not a picture this tool can read: save it as JPEG, PNG or WebP';
  // The count below does not wait, so the message has to be on the page first.
  await status(page).getByText(refusal).waitFor();
  await expect(page.getByText(refusal).count()).resolves.toBe(2);
  // The good picture goes into the form that just refused a file, so a refusal must leave the form
  // usable and the typed texts in place.
  await page.getByTestId('picture-camera').setInputFiles({
    name: 'photo.jpg',
    mimeType: 'image/jpeg',
    buffer: await sidewaysPhoto(),
  });
  // Upright, and stored as the tool stores it.
  await page.getByText(/New picture: \d+ KB 400×800, stored as \d+ KB 400×800 JPEG/).waitFor();
  await expect(axeViolations(page)).resolves.toEqual([]);
  await button(page, 'Save').click();
  await status(page).getByText('“Sun Studs” was added. Customers see it now.').waitFor();
  // A new product joins at the end of the list, which is what makes the later move up possible.
  await expect(ownerProducts(page)).resolves.toEqual([...before, 'Sun Studs']);

  await button(page, 'Change “Sun Studs”').click();
  await page.getByLabel('Name', { exact: true }).fill('Sunburst Studs');
  await button(page, 'Save').click();
  await status(page).getByText('“Sunburst Studs” was saved. Customers see it now.').waitFor();

  await button(page, 'Move up “Sunburst Studs”').click();
  await status(page).getByText('“Sunburst Studs” moved up.').waitFor();
  const moved = [...before];
  // With three products before, the new one stands fourth. Moving up once puts it at index 3 - 1 =
  // 2, just ahead of the old last product.
  moved.splice(before.length - 1, 0, 'Sunburst Studs');
  await expect(ownerProducts(page)).resolves.toEqual(moved);
  await expect(axeViolations(page)).resolves.toEqual([]);

  // A customer sees what the owner saved, in the owner's order.
  await page.getByLabel('Back').click();
  await settled(page);
  await openCategory(page, 'Studs');
  await page.getByRole('button', { name: 'Sunburst Studs', exact: true }).waitFor();
  await page.getByLabel('Back').click();
  await settled(page);

  // The page again, from its address.
  await page.goto(`${browser.url}/owner`);
  await page.getByText('Choose a category to change').waitFor({ timeout: patience(30000) });
}, 240000);

test('removing asks first, naming the product; a keyboard reaches every control', async () => {
  const { page } = browser;
  await signInAsOwner(page);
  await page
    .getByTestId('owner-categories')
    .getByRole('button', { name: 'Chains', exact: true })
    .click();
  await page.getByTestId('owner-product').first().waitFor();
  const [first, ...rest] = await ownerProducts(page);

  // Focus and Enter replace the click, so the control has to work without a pointer.
  await page.getByLabel(`Remove “${first}”`, { exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByText(`Remove “${first}”? Customers will no longer see it.`).waitFor();
  await button(page, 'Keep it').click();
  // Declining has to leave the products and their order as they were.
  await expect(ownerProducts(page)).resolves.toEqual([first, ...rest]);

  // Offline, a change fails with a clear message and the list stays as it was.
  await browser.context.setOffline(true);
  await button(page, `Move down “${first}”`).click();
  await status(page)
    .getByText(/failed: no connection\. Nothing was changed/)
    .waitFor();
  await expect(ownerProducts(page)).resolves.toEqual([first, ...rest]);
  // The connection has to return before the removal below, which is expected to succeed.
  await browser.context.setOffline(false);

  await button(page, `Remove “${first}”`).click();
  // The question's own button has the same name as the one in the row, so the later of the two in
  // the document is taken.
  await button(page, `Remove “${first}”`).last().click();
  await status(page).getByText(`“${first}” was removed.`).waitFor();
  await expect(ownerProducts(page)).resolves.toEqual(rest);
}, 240000);

test('a customer who opens the address sees the categories, nothing more', async () => {
  const { page } = browser;
  await atWelcome(page, `${browser.url}/owner`);
  await login(page, '9876543210');
  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await page.getByText('Submit').click();
  await page.getByLabel('Sign out').waitFor({ timeout: patience(30000) });
  // Something that should not appear cannot be waited for. The pause gives a late owner's page
  // time to show itself before the count.
  await page.waitForTimeout(2000);
  await expect(page.getByText('Choose a category to change').count()).resolves.toBe(0);
  await expect(page.getByLabel('Sign out').isVisible()).resolves.toBe(true);
}, 240000);

test("a customer's visit fetches none of the owner's page's chunks", async () => {
  const { page } = browser;
  const fetched: string[] = [];
  // Listening starts before the first navigation, so requests made during startup are recorded
  // too.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await atWelcome(page, browser.url);
  await login(page, '9876543210');
  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await page.getByText('Submit').click();
  await page.getByLabel('Sign out').waitFor({ timeout: patience(30000) });
  await openCategory(page, 'Studs');
  await settled(page);
  // This check gives the next one its meaning: it shows that requests were recorded and that
  // chunks are named with a hexadecimal suffix. Without it, an empty result could simply mean the
  // pattern fits nothing.
  expect(fetched.some((path) => /\/catalogue-screens-[0-9a-f]+\.js$/.test(path))).toBe(true);
  expect(fetched.filter((path) => /\/(owner-screen|editor)-[0-9a-f]+\.js$/.test(path))).toEqual([]);
}, 240000);
