import { resolve } from 'node:path';

import { distFolder } from './harness';
import { startHosting, type Hosting } from './hosting.mjs';

declare global {
  var sorvenaHosting: Hosting | undefined;
}

/** The journeys load the web export from the Hosting emulator, under the headers it deploys with. */
export default async function globalSetup(): Promise<void> {
  const hosting = await startHosting(resolve(__dirname, '..'), distFolder);
  globalThis.sorvenaHosting = hosting;
  process.env.SORVENA_HOSTING_URL = hosting.url;
}
