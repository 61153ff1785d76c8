/*
 * Takes the demo's sign-in through a browser, from the welcome screen to the categories and back.
 * The number typed picks the path: 9876543210 leads to "Enter OTP", 9999999999 straight to the
 * categories, 12345 to a refusal. Console listeners and event waits start before the action they
 * watch, since a message printed earlier is lost to them. `count()` and `isVisible()` read the
 * page at once without retrying, so a wait for the expected state comes before them, above all
 * where something must be absent.
 */
import type { Page } from 'playwright-core';

import {
  caughtUp,
  countHistoryMoves,
  escapeClosesNothing,
  atWelcome as open,
  login,
  overlay,
  pageBefore,
  settled,
} from './app';
import { freshBrowserPerTest } from './harness';
import { patience } from './pace.mjs';

const browser = freshBrowserPerTest();

/**
 * Reads `browser.url` at the call, inside a running test, not while the file loads.
 */
const atWelcome = (page: Page) => open(page, browser.url);

/** How long after LOGIN the demo sends its code. */
const DEMO_CODE_DELAY_MS = 1000;

/**
 * Waits, on the page's clock, until a sign-in attempt begun before this call would have been
 * sent its code and shown it: a timer set later with the same delay fires after the demo's.
 */
const codeWouldHaveCome = (page: Page) =>
  page.evaluate(
    (delay) =>
      new Promise<void>((done) =>
        setTimeout(() => requestAnimationFrame(() => setTimeout(done, 0)), delay),
      ),
    DEMO_CODE_DELAY_MS,
  );

/** The lines in which the demo tells the code it sent. */
function codesSent(page: Page): string[] {
  // The caller gets this array while it is still empty, and the listener goes on filling it. Call
  // this before the login, and read the length only once a further code would have arrived.
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Demo backend: the code for')) lines.push(message.text());
  });
  return lines;
}

test('a typed code signs in; the session survives a reload; sign-out returns', async () => {
  const { page } = browser;
  const codes = codesSent(page);
  await atWelcome(page);
  await login(page, '9876543210');
  await overlay(page).waitFor();

  // The overlay takes the touches meant for LOGIN.
  const box = await page.getByText('LOGIN').boundingBox();
  // A locator's click would wait for LOGIN to receive the pointer, which the overlay prevents. The
  // raw click lands on whatever lies on top at the button's centre: a box at x 100, 200 wide, is
  // hit at x 200.
  await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
  // Not awaited yet, so that the delay counts from the click just made while the dialog is waited
  // for.
  const secondCodeChance = codeWouldHaveCome(page);

  await page.getByText('Enter OTP').waitFor();
  // Without this wait, one dialog and one code would only show that a second had not come yet.
  await secondCodeChance;
  await expect(page.getByText('Enter OTP').count()).resolves.toBe(1);
  expect(codes).toHaveLength(1);
  // Without `exact`, a label matches by substring and regardless of case, so longer labels
  // containing "OTP" would be found too.
  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await page.getByText('Submit').click();
  await page.getByLabel('Sign out').waitFor();

  // Nobody types a number or a code after this reload, so "Sign out" can show only if the session
  // was kept.
  await page.reload();
  await page.getByLabel('Sign out').waitFor({ timeout: patience(15000) });

  await settled(page);
  await page.getByLabel('Sign out').click();
  await page.getByText('LOGIN').waitFor();
  await expect(overlay(page).count()).resolves.toBe(0);

  // The welcome screen looks for a signed-in customer once it shows, and finds none.
  const noUser = page.waitForEvent('console', {
    predicate: (message) => message.text() === 'No user found!',
    timeout: patience(15000),
  });
  await page.reload();
  await page.getByText('LOGIN').waitFor({ timeout: patience(15000) });
  await noUser;
  await settled(page);
  await expect(page.getByLabel('Sign out').count()).resolves.toBe(0);
});

test('a wrong code leaves the dialog open over the busy screen', async () => {
  const { page } = browser;
  await atWelcome(page);
  await login(page, '9876543210');
  await page.getByLabel('OTP', { exact: true }).fill('000000');
  // Waiting starts ahead of the Submit click, so a refusal that comes quickly is still caught.
  const refused = page.waitForEvent('console', (message) =>
    message.text().startsWith('Sign-in with the code failed'),
  );
  await page.getByText('Submit').click();
  await refused;
  await settled(page);
  await expect(page.getByText('Enter OTP').isVisible()).resolves.toBe(true);
  await expect(page.getByLabel('OTP', { exact: true }).inputValue()).resolves.toBe('000000');
  await expect(overlay(page).count()).resolves.toBe(1);

  // Back closes the dialog and the overlay together.
  await page.keyboard.press('Escape');
  await page.getByText('Enter OTP').waitFor({ state: 'detached' });
  // Read once, right after the dialog went: an overlay that lingered longer than the dialog would
  // be counted here.
  await expect(overlay(page).count()).resolves.toBe(0);
});

test('a number the service rejects shows "Unable to login" until "Try again"', async () => {
  const { page } = browser;
  await atWelcome(page);
  await login(page, '12345');
  await page.getByText('Unable to login').waitFor();
  await page.getByText('Try again').click();
  await page.getByText('Unable to login').waitFor({ state: 'detached' });
  await expect(overlay(page).count()).resolves.toBe(0);
  await expect(page.getByLabel('Enter Mobile Number').inputValue()).resolves.toBe('12345');
});

test('the automatically verified number goes straight to the categories', async () => {
  const { page } = browser;
  await atWelcome(page);
  await login(page, '9999999999');
  await page.getByLabel('Sign out').waitFor();
  await expect(page.getByText('Enter OTP').count()).resolves.toBe(0);
});

test('without a connection, "No Connection" stays until the app is closed', async () => {
  const { page, context } = browser;
  // Gives the tab a history entry ahead of the app, the page that closing the app must lead back
  // to.
  await page.goto(pageBefore);
  await page.goto(browser.url);
  await page.getByTestId('splash').waitFor();
  // Cut only once the splash is drawn, because the page itself still has to load over the
  // connection.
  await context.setOffline(true);
  await page.getByText('No Connection').waitFor({ timeout: patience(15000) });
  await page.mouse.click(5, 5);
  await page.waitForURL(pageBefore);
});

test('Escape closes a fresh "Enter OTP" from its field; in the number field it closes nothing', async () => {
  const { page, context } = browser;
  await countHistoryMoves(context);
  await atWelcome(page);
  await login(page, '9876543210');
  await page.getByText('Enter OTP').waitFor();
  // A new entry on top takes the focus in its first frame.
  await caughtUp(page);
  // Key presses go to the focused element, so this makes sure that the Escape below starts from
  // the OTP field.
  await expect(
    page.getByLabel('OTP', { exact: true }).evaluate((field) => field === document.activeElement),
  ).resolves.toBe(true);
  await page.keyboard.press('Escape');
  await page.getByText('Enter OTP').waitFor({ state: 'detached' });

  // Where the back key would close the app, Escape is the field's own (a suggestion list's).
  const number = page.getByLabel('Enter Mobile Number');
  await number.focus();
  await escapeClosesNothing(page);
  await expect(number.inputValue()).resolves.toBe('9876543210');
  await expect(number.evaluate((field) => field === document.activeElement)).resolves.toBe(true);
  // The browser writes an empty path as "/", which `browser.url` goes without.
  expect(page.url()).toBe(`${browser.url}/`);
});

test('a double click on LOGIN asks once, and one on Submit signs in once', async () => {
  const { page } = browser;
  const codes = codesSent(page);
  await atWelcome(page);
  await page.getByLabel('Enter Mobile Number').fill('9876543210');
  await page.getByText('LOGIN').dblclick();
  // Begun after both clicks, so the delay also covers an attempt started by the second one.
  const secondCodeChance = codeWouldHaveCome(page);
  await page.getByText('Enter OTP').waitFor();
  await secondCodeChance;
  await expect(page.getByText('Enter OTP').count()).resolves.toBe(1);
  expect(codes).toHaveLength(1);

  await page.getByLabel('OTP', { exact: true }).fill('123456');
  await page.getByText('Submit').dblclick();
  await page.getByLabel('Sign out').waitFor();
  await settled(page);
  // One category screen: the power icon leaves it for "Enter OTP" as the code left it.
  await page.getByLabel('Sign out').click();
  await page.getByText('Enter OTP').waitFor();
  await settled(page);
  // Had Submit signed in twice, a second category screen would lie beneath the first and now show
  // its own icon. Screens kept in the document but hidden don't count.
  await expect(page.getByLabel('Sign out').filter({ visible: true }).count()).resolves.toBe(0);
});

test('in a short window the welcome column scrolls to LOGIN', async () => {
  const { page } = browser;
  await page.setViewportSize({ width: 412, height: 300 });
  await atWelcome(page);
  // The wheel scrolls what lies under the pointer, so the pointer first goes to about the middle
  // of the 412 by 300 window.
  await page.mouse.move(200, 150);
  await page.mouse.wheel(0, 800);
  const loginButton = await page.getByText('LOGIN').elementHandle();
  // `wheel` returns without waiting for the scroll to end, hence the polling. The bounds are
  // relative to the window: a button with its top at 240 and 48 high ends at 288, within the 300.
  await page.waitForFunction((text) => text!.getBoundingClientRect().bottom <= 300, loginButton);
  const box = await page.getByText('LOGIN').boundingBox();
  expect(box!.y + box!.height).toBeLessThanOrEqual(300);
  await expect(page.title()).resolves.toBe('Sorvena Jewels');
});
