// The Firebase Hosting emulator serving a web export with the settings `deploy:web` deploys it
// with (firebase.json's headers and rewrites, and the export's own immutable files:
// tools/hosting-config.mjs), on free ports, from a temporary folder; firebase-tools runs it
// offline. The immutable files are those the folder holds at the start; files a test swaps in
// later are served with `no-cache`. Plain ESM, so the journeys and the benches start it the
// same way.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { hostingFor } from '../tools/hosting-config.mjs';
import { freePort, stopper } from './emulator-process.mjs';

const withExtra = (hosting, extra) => ({
  ...hosting,
  headers: [...(hosting.headers ?? []), ...extra],
});

/**
 * Serves `folder` under the settings in `root`'s firebase.json, with firebase-tools from `root`.
 * `port`: the port to listen on (another emulator on it must have stopped), a free one
 * otherwise; `extraHeaders`: header rules after the deployed ones (a stand-in for older ones).
 */
export async function startHosting(root, folder, { port: wanted, extraHeaders = [] } = {}) {
  const served = resolve(folder);
  if (!existsSync(join(served, 'index.html'))) {
    throw new Error(`${served}/index.html is missing: export the web build first`);
  }
  const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  const work = mkdtempSync(join(tmpdir(), 'sorvena-hosting-'));
  const [free, hub, logging] = await Promise.all([freePort(), freePort(), freePort()]);
  const port = wanted ?? free;
  const host = '127.0.0.1';
  writeFileSync(
    join(work, 'firebase.json'),
    JSON.stringify({
      // The emulator takes `public` relative to the project folder only.
      hosting: {
        ...withExtra(hostingFor(config.hosting, served), extraHeaders),
        public: relative(work, served),
      },
      emulators: {
        hosting: { host, port },
        hub: { host, port: hub },
        logging: { host, port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const firebase = join(root, 'node_modules/firebase-tools/lib/bin/firebase.js');
  const child = spawn(
    process.execPath,
    [firebase, 'emulators:start', '--only', 'hosting', '--project', 'demo-sorvena'],
    {
      cwd: work,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, CI: 'true', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  const requests = [];
  let pending = '';
  child.stdout.on('data', (chunk) => {
    const lines = (pending + chunk.toString()).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      const logged = /"[A-Z]+ (\S+) HTTP\/[\d.]+" (\d{3})/.exec(line);
      if (logged) requests.push({ path: logged[1], status: Number(logged[2]) });
    }
  });
  const stop = stopper(child, work);

  const url = `http://${host}:${port}`;
  const deadline = Date.now() + 60000;
  for (;;) {
    if (child.exitCode !== null) {
      await stop();
      throw new Error(`The Hosting emulator exited (${child.exitCode})`);
    }
    try {
      if ((await fetch(`${url}/`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`No answer from the Hosting emulator at ${url}`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  requests.splice(0);
  return { url, port, requests, stop };
}
