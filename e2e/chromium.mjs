// Serves a web export on 127.0.0.1 and opens Debian's Chromium, headless, with a fresh profile
// that stays off the network. Plain ESM, so the browser journeys and the benchmarks share it.
import { execFileSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { Transform } from 'node:stream';
import { createGzip } from 'node:zlib';

import { chromium } from 'playwright-core';

import { patience } from './pace.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/**
 * Serves a folder on 127.0.0.1; unknown paths get index.html, as a single-page app wants. With
 * `gzip`, text and fonts go compressed where the browser asks, as Firebase Hosting sends them;
 * `sent()` is the body bytes written so far.
 */
export async function serve(folder, { gzip = false } = {}) {
  const root = resolve(folder);
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root}/index.html is missing: export the web build first`);
  }
  let sent = 0;
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    const type = types[extname(file)] ?? 'application/octet-stream';
    const compress =
      gzip &&
      /gzip/.test(request.headers['accept-encoding'] ?? '') &&
      /^(text\/|application\/(json|manifest)|font\/)/.test(type);
    response.writeHead(200, {
      'content-type': type,
      ...(compress && { 'content-encoding': 'gzip' }),
    });
    const counted = new Transform({
      transform(chunk, _encoding, done) {
        sent += chunk.length;
        done(null, chunk);
      },
    });
    const body = createReadStream(file);
    (compress ? body.pipe(createGzip()) : body).pipe(counted).pipe(response);
  });
  await new Promise((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    sent: () => sent,
    close: () => new Promise((done) => server.close(() => done())),
  };
}

export function chromiumPath() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH (apt-get install chromium, or set CHROMIUM_PATH)');
}

/** A fresh profile each time, so nothing is cached between runs; `args` adds Chromium flags. */
export async function openBrowser({ width = 412, height = 860, args = [] } = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'sorvena-chromium-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    headless: true,
    // Chromium's sandbox cannot start as root; anyone else keeps it.
    chromiumSandbox: process.getuid?.() !== 0,
    viewport: { width, height },
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
  // Playwright's own limits (30 s a step) stretched to the machine's pace.
  context.setDefaultTimeout(patience(30000));
  context.setDefaultNavigationTimeout(patience(30000));
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    context,
    page,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
