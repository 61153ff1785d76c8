import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';

import { openBrowser, serve, type Session } from '../harness';
import type { PageUnderTest } from './page';

export const authEmulator = process.env.SORVENA_AUTH_EMULATOR ?? '';
export const firestoreEmulator = process.env.SORVENA_FIRESTORE_EMULATOR;

/** `describe`, or `describe.skip` where the Firestore emulator can't run here. */
export const withFirestore = firestoreEmulator ? describe : describe.skip;

export type AdapterPage = {
  session: Session;
  call<K extends keyof PageUnderTest>(
    method: K,
    ...args: Parameters<PageUnderTest[K]>
  ): Promise<Awaited<ReturnType<PageUnderTest[K]>>>;
  close(): Promise<void>;
};

/** Bundles page.ts, serves it on 127.0.0.1 and opens it in Chromium. */
export async function openAdapterPage(): Promise<AdapterPage> {
  const folder = mkdtempSync(join(tmpdir(), 'sorvena-adapters-'));
  await build({
    entryPoints: [join(__dirname, 'page.ts')],
    bundle: true,
    format: 'iife',
    platform: 'browser',
    outfile: join(folder, 'page.js'),
    logLevel: 'error',
  });
  writeFileSync(
    join(folder, 'index.html'),
    '<!doctype html><body><script src="/page.js"></script></body>',
  );
  const server = await serve(folder);
  const session = await openBrowser();
  const query = new URLSearchParams({ auth: authEmulator, firestore: firestoreEmulator ?? '' });
  await session.page.goto(`${server.url}/?${query}`);
  await session.page.waitForFunction(() => 'pageUnderTest' in window);
  return {
    session,
    // Written as text so the test's own transpiling stays out of the page.
    call: (method, ...args) =>
      session.page.evaluate(`window.pageUnderTest.${method}(...${JSON.stringify(args)})`),
    close: async () => {
      await session.close();
      await server.close();
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
