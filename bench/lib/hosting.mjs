// A web export served by the journeys' Hosting emulator (e2e/hosting.mjs), behind a loopback
// proxy that counts the bytes of every answer as they were sent (compressed where the emulator
// compressed them).
import { createServer, request } from 'node:http';

import { startHosting } from '../../e2e/hosting.mjs';
import { root } from './project.mjs';

const HOST = '127.0.0.1';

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
  const hosting = await startHosting(root, folder);
  const proxy = await countingProxy(hosting.port).catch(async (error) => {
    await hosting.stop();
    throw error;
  });
  return {
    url: proxy.url,
    sent: proxy.sent,
    answers: proxy.answers,
    close: async () => {
      await proxy.close();
      await hosting.stop();
    },
  };
}
