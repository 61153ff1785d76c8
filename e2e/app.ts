import type { Page } from 'playwright-core';

/** Steps every journey shares, as a customer takes them. */
export async function atWelcome(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByText('LOGIN').waitFor({ timeout: 15000 });
}

export async function login(page: Page, number: string): Promise<void> {
  await page.getByLabel('Enter Mobile Number').fill(number);
  await page.getByText('LOGIN').click();
}

/** Signs in with the number the demo verifies by itself, and waits for the categories. */
export async function atCategories(page: Page, url: string): Promise<void> {
  await atWelcome(page, url);
  await login(page, '9999999999');
  await page.getByLabel('Sign out').waitFor();
}

export const overlay = (page: Page) => page.getByTestId('busy-overlay');

export const categoryTile = (page: Page, title: string) =>
  page.getByRole('button', { name: title, exact: true });

/** Opens a category and waits out its busy period. */
export async function openCategory(page: Page, title: string): Promise<void> {
  await categoryTile(page, title).click();
  await overlay(page).waitFor();
  await overlay(page).waitFor({ state: 'detached', timeout: 10000 });
}
