// A web export served by the Firebase Hosting emulator with the repo's own `hosting` settings
// (headers, rewrites, its gzip), offline, behind a loopback proxy that counts the bytes of
// every answer as they were sent (compressed where the emulator compressed them).
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { root } from './project.mjs';

const HOST = '127.0.0.1';

export async function unusedPort() {
  const server = createNetServer();
  await new Promise((done) => server.listen(0, HOST, done));
  const { port } = server.address();
  await new Promise((done) => server.close(done));
  return port;
}

/**
 * Forwards every request to `target` on this machine; `sent()` is the body bytes answered so
 * far, `answers()` each answer's path and bytes, in order.
 */
async function countingProxy(target) {
  let sent = 0;
  const log = [];
  const proxy = createServer((incoming, outgoing) => {
    const forwarded = request(
      {
        host: HOST,
        port: target,
        path: incoming.url,
        method: incoming.method,
        headers: incoming.headers,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        const entry = { path: new URL(incoming.url ?? '/', 'http://x').pathname, bytes: 0 };
        log.push(entry);
        answer.on('data', (chunk) => {
          sent += chunk.length;
          entry.bytes += chunk.length;
        });
        answer.pipe(outgoing);
      },
    );
    forwarded.on('error', () => {
      outgoing.writeHead(502);
      outgoing.end();
    });
    incoming.pipe(forwarded);
  });
  await new Promise((done) => proxy.listen(0, HOST, done));
  return {
    url: `http://${HOST}:${proxy.address().port}`,
    sent: () => sent,
    answers: () => [...log],
    close: () =>
      new Promise((done) => {
        proxy.closeAllConnections();
        proxy.close(() => done());
      }),
  };
}

/** The Hosting emulator on `folder`, answering through a counting proxy. */
export async function serveHosting(folder) {
  const served = resolve(folder);
  if (!existsSync(join(served, 'index.html'))) throw new Error(`${served}/index.html is missing`);
  const config = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
  const work = mkdtempSync(join(tmpdir(), 'sorvena-bench-hosting-'));
  const [port, hub, logging] = [await unusedPort(), await unusedPort(), await unusedPort()];
  writeFileSync(
    join(work, 'firebase.json'),
    JSON.stringify({
      // The emulator takes `public` relative to the project folder only.
      hosting: { ...config.hosting, public: relative(work, served) },
      emulators: {
        hosting: { host: HOST, port },
        hub: { host: HOST, port: hub },
        logging: { host: HOST, port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = spawn(
    process.execPath,
    [
      join(root, 'node_modules/firebase-tools/lib/bin/firebase.js'),
      'emulators:start',
      '--only',
      'hosting',
      '--project',
      'demo-sorvena',
    ],
    {
      cwd: work,
      stdio: 'ignore',
      env: { ...process.env, CI: 'true', FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' },
    },
  );
  const exited = new Promise((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode === null) {
      child.kill('SIGINT');
      const killer = setTimeout(() => child.kill('SIGKILL'), 15000);
      await exited;
      clearTimeout(killer);
    }
    rmSync(work, { recursive: true, force: true });
  };
  const deadline = Date.now() + 60000;
  for (;;) {
    if (child.exitCode !== null) {
      await stop();
      throw new Error(`the Hosting emulator exited (${child.exitCode})`);
    }
    try {
      if ((await fetch(`http://${HOST}:${port}/`)).ok) break;
    } catch {
      // not up yet
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(`no answer from the Hosting emulator on port ${port}`);
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  const proxy = await countingProxy(port);
  return {
    url: proxy.url,
    sent: proxy.sent,
    answers: proxy.answers,
    close: async () => {
      await proxy.close();
      await stop();
    },
  };
}
