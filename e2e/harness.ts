import { resolve } from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import {
  openBrowser as launch,
  serve as serveFolder,
  type Served,
  type Session,
} from './chromium.mjs';
import { recordPolicyViolations } from './policy';

export type { Session };

export const distFolder = resolve(__dirname, '..', 'dist');

/** Serves a folder; the web export itself comes from the Hosting emulator global-setup started. */
export async function serve(folder: string): Promise<Pick<Served, 'url' | 'close'>> {
  const hosting = process.env.SORVENA_HOSTING_URL;
  if (hosting && resolve(folder) === distFolder) return { url: hosting, close: async () => {} };
  return serveFolder(folder);
}

/** A fresh browser whose `close` fails if a page reported a Content-Security-Policy violation. */
export async function openBrowser(viewport?: {
  width?: number;
  height?: number;
}): Promise<Session> {
  const session = await launch(viewport);
  const violations = await recordPolicyViolations(session.context);
  return {
    ...session,
    close: async () => {
      await session.close();
      if (violations.length) {
        throw new Error(`Content-Security-Policy violations:\n${violations.join('\n')}`);
      }
    },
  };
}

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
