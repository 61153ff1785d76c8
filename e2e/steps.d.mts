import type { Locator, Page } from 'playwright-core';

/** Waits out the moments in which a new top entry ignores taps. */
export function settled(page: Page): Promise<void>;
export function atWelcome(page: Page, url: string): Promise<void>;
export function login(page: Page, number: string): Promise<void>;
/** From the welcome screen where the page already is, the number the demo verifies by itself. */
export function signInOnWelcome(page: Page): Promise<void>;
/** Signs in on the demo from `url`, and waits for the categories. */
export function atCategories(page: Page, url: string): Promise<void>;
export function categoryTile(page: Page, title: string): Locator;
