import { resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { openBrowser, serve, type Session } from './chromium.mjs';

export { openBrowser, serve, type Session };

export const distFolder = resolve(__dirname, '..', 'dist');

/**
 * Serves the web export for a test file and gives each test a fresh browser; read the
 * returned object's fields inside the tests.
 */
export function freshBrowserPerTest(viewport?: { width: number; height: number }) {
  const current = {} as { url: string; page: Page; context: BrowserContext };
  let server: Awaited<ReturnType<typeof serve>> | undefined;
  let session: Session | undefined;
  beforeAll(async () => {
    server = await serve(distFolder);
    current.url = server.url;
  });
  beforeEach(async () => {
    session = await openBrowser();
    if (viewport) await session.page.setViewportSize(viewport);
    current.page = session.page;
    current.context = session.context;
  });
  afterEach(async () => {
    await session?.close();
  });
  afterAll(async () => {
    await server?.close();
  });
  return current;
}
