import type { BrowserContext, Page } from 'playwright-core';

export type Served = {
  url: string;
  /** Body bytes the server has written so far. */
  sent: () => number;
  close: () => Promise<void>;
};
export type Session = { context: BrowserContext; page: Page; close: () => Promise<void> };

export function serve(folder: string, options?: { gzip?: boolean }): Promise<Served>;
export function openBrowser(viewport?: { width?: number; height?: number }): Promise<Session>;
