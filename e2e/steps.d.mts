import type { Locator, Page } from 'playwright-core';

/** One round through the page's event loop: a frame, then the tasks queued before it. */
export function caughtUp(page: Page): Promise<void>;
/** Waits until what a change of the top entry set going has run (the history entry it adds). */
export function settled(page: Page): Promise<void>;
/** Waits until the elements `selector` finds keep their places for six frames in a row. */
export function atRest(page: Page, selector: string): Promise<void>;
export function atWelcome(page: Page, url: string): Promise<void>;
export function login(page: Page, number: string): Promise<void>;
/** From the welcome screen where the page already is, the number the demo verifies by itself. */
export function signInOnWelcome(page: Page): Promise<void>;
/** Signs in on the demo from `url`, and waits for the categories. */
export function atCategories(page: Page, url: string): Promise<void>;
export function categoryTile(page: Page, title: string): Locator;
