// The customer's first steps, as the journeys and the benches both take them: the welcome
// screen, the demo's sign-in, a category's tile. Plain ESM, so the benches load it too.
import { patience } from './pace.mjs';

/**
 * One round through the page's event loop: a frame drawn, then the tasks queued before it
 * (React's effects, the work a key or a click set going) have run.
 */
export const caughtUp = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/**
 * Waits until what a change of the top entry set going has run: its effects (the history
 * entry it adds) and what they set going in turn. In the browser the stack has no transition,
 * so the new entry takes a click at once.
 */
export async function settled(page) {
  await caughtUp(page);
  await caughtUp(page);
}

/**
 * Waits until the elements `selector` finds keep their places (and their number) for six
 * frames in a row: a sheet done sliding, a list's cells laid out again after a scroll.
 */
export async function atRest(page, selector) {
  // Plain promises: the test runner's compiler would rewrite async code in the page's function.
  await page.evaluate(
    (selector) =>
      new Promise((done) => {
        const places = () =>
          Array.from(document.querySelectorAll(selector), (element) => {
            const { x, y, width, height } = element.getBoundingClientRect();
            return `${element.textContent}@${x},${y},${width},${height}`;
          }).join('|');
        const after = (before, still) =>
          requestAnimationFrame(() => {
            const now = places();
            if (now !== before) after(now, 0);
            else if (still + 1 >= 6) done();
            else after(now, still + 1);
          });
        after(places(), 0);
      }),
    selector,
  );
}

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
