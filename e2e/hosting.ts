// The Firebase Hosting emulator serving a web export with the repo's own `hosting` settings
// (headers, rewrites), on free ports, from a temporary folder; firebase-tools runs it offline.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const root = resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export type Hosting = {
  url: string;
  /** Every request the emulator answered, in order. */
  requests: { path: string; status: number }[];
  stop: () => Promise<void>;
};

export async function startHosting(folder: string): Promise<Hosting> {
  const served = resolve(folder);
  if (!existsSync(join(served, 'index.html'))) {
    throw new Error(`${served}/index.html is missing: export the web build first`);
  }
  const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  const work = mkdtempSync(join(tmpdir(), 'sorvena-hosting-'));
  const [port, hub, logging] = await Promise.all([freePort(), freePort(), freePort()]);
  const host = '127.0.0.1';
  writeFileSync(
    join(work, 'firebase.json'),
    JSON.stringify({
      // The emulator takes `public` relative to the project folder only.
      hosting: { ...config.hosting, public: relative(work, served) },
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
  const requests: Hosting['requests'] = [];
  let pending = '';
  child.stdout.on('data', (chunk: Buffer) => {
    const lines = (pending + chunk.toString()).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      const logged = /"[A-Z]+ (\S+) HTTP\/[\d.]+" (\d{3})/.exec(line);
      if (logged) requests.push({ path: logged[1]!, status: Number(logged[2]) });
    }
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGINT');
      const killer = setTimeout(() => child.kill('SIGKILL'), 15000);
      await exited;
      clearTimeout(killer);
    }
    rmSync(work, { recursive: true, force: true });
  };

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
  return { url, requests, stop };
}
