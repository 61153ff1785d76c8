// The customer's first steps, as the journeys and the benches both take them: the welcome
// screen, the demo's sign-in, a category's tile. Plain ESM, so the benches load it too.
import { patience } from './pace.mjs';

/** A customer's pause after a new entry shows (longer than a phone's entry ignores taps for). */
const SETTLED_MS = 450;

/** Waits out the moments in which a new top entry ignores taps. */
export const settled = (page) => page.waitForTimeout(SETTLED_MS);

export async function atWelcome(page, url) {
  await page.goto(url);
  await page.getByText('LOGIN').waitFor({ timeout: patience(30000) });
}

export async function login(page, number) {
  await page.getByLabel('Enter Mobile Number').fill(number);
  await page.getByText('LOGIN').click();
}

/** From the welcome screen where the page already is, the number the demo verifies by itself. */
export async function signInOnWelcome(page) {
  await page.getByText('LOGIN').waitFor({ timeout: patience(30000) });
  await login(page, '9999999999');
  await page.getByLabel('Sign out').waitFor({ timeout: patience(30000) });
  await settled(page);
}

/** Signs in on the demo from `url`, and waits for the categories. */
export async function atCategories(page, url) {
  await atWelcome(page, url);
  await signInOnWelcome(page);
}

export const categoryTile = (page, title) => page.getByRole('button', { name: title, exact: true });
