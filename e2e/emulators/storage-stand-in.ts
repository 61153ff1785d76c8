// A Storage emulator stand-in on 127.0.0.1, as much of the Storage REST API as the Firebase JS
// SDK uses for the owner's page and the product list: a multipart upload, an object's metadata
// (with its download token), its bytes, and a delete. It keeps objects in memory and judges no
// rules: storage-rules.test.ts runs those.
import { createServer, type IncomingMessage } from 'node:http';

type StoredObject = { contentType: string; data: Buffer; token: string };

export type StorageStandIn = {
  /** host:port, for EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST. */
  host: string;
  /**
   * The map the server itself works on, not a copy: a test can place objects in it before a visit
   * and look up what an upload or a delete left.
   */
  objects: Map<string, StoredObject>;
  close: () => Promise<void>;
};

/**
 * Gathers the whole request in memory and joins it once it ends, as multipart needs to search
 * across chunk borders.
 */
function body(request: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => done(Buffer.concat(chunks)));
    request.on('error', fail);
  });
}

/** The metadata part and the data part of a multipart/related upload. */
function multipart(raw: Buffer, type: string): { metadata: Record<string, unknown>; data: Buffer } {
  const boundary = /boundary=([^;]+)/.exec(type)?.[1];
  if (!boundary) throw new Error(`No boundary in ${type}`);
  const parts: Buffer[] = [];
  const mark = Buffer.from(`--${boundary}`);
  let at = raw.indexOf(mark);
  // A part is what lies between two marks. The closing `--boundary--` contains the mark too, so it
  // ends the last part, and the search then finds no further one and stops.
  while (at >= 0) {
    const next = raw.indexOf(mark, at + mark.length);
    if (next < 0) break;
    const part = raw.subarray(at + mark.length, next);
    // A blank line separates a part's headers from its content: '\r\nContent-Type:
    // image/jpeg\r\n\r\nDATA\r\n' yields 'DATA', with the four bytes of the blank line skipped.
    const split = part.indexOf('\r\n\r\n');
    // Each part ends with the CRLF before the next boundary.
    parts.push(part.subarray(split + 4, part.length - 2));
    at = next;
  }
  // Told apart by position alone: the metadata must come first, the bytes second.
  const [metadata, data] = parts;
  return { metadata: JSON.parse(metadata!.toString('utf8')) as never, data: data! };
}

export async function startStorageStandIn(bucket: string): Promise<StorageStandIn> {
  const objects = new Map<string, StoredObject>();
  let tokens = 0;
  const server = createServer((request, response) => {
    // createServer ignores a handler's promise, so failures are caught at the end of this block
    // and the connection is cut; the client then gets a network error instead of waiting without
    // end.
    void (async () => {
      const url = new URL(request.url ?? '/', 'http://stand-in');
      const cors = {
        'access-control-allow-origin': request.headers.origin ?? '*',
        'access-control-allow-headers': '*',
        'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
        'access-control-expose-headers': '*',
      };
      // The app is served from another port, so the browser asks permission with OPTIONS before an
      // upload or a delete.
      if (request.method === 'OPTIONS') {
        response.writeHead(204, cors).end();
        return;
      }
      const prefix = `/v0/b/${bucket}/o`;
      if (!url.pathname.startsWith(prefix)) {
        response.writeHead(404, cors).end();
        return;
      }
      // The SDK encodes the slash within a name: '/o/chains%2Fp.jpg' gives 'chains/p.jpg', and a
      // path ending at '/o' gives an empty name, which marks an upload.
      const named = decodeURIComponent(url.pathname.slice(prefix.length + 1));
      const describe = (name: string, object: StoredObject) => ({
        name,
        bucket,
        contentType: object.contentType,
        size: String(object.data.length),
        downloadTokens: object.token,
      });
      const json = (status: number, value: unknown) =>
        response
          .writeHead(status, { 'content-type': 'application/json', ...cors })
          .end(JSON.stringify(value));
      if (request.method === 'POST' && !named) {
        const name = url.searchParams.get('name') ?? '';
        const { metadata, data } = multipart(
          await body(request),
          request.headers['content-type'] ?? '',
        );
        // The counter rises with each upload, so replacing an object under the same name also
        // changes its token.
        const object = {
          contentType: String(metadata.contentType ?? 'application/octet-stream'),
          data,
          token: `token-${++tokens}`,
        };
        objects.set(name, object);
        json(200, describe(name, object));
        return;
      }
      // From here on the request concerns an existing object; a missing one gets the 404 for
      // delete and read alike.
      const object = objects.get(named);
      if (!object) {
        json(404, { error: { code: 404, message: 'Not Found' } });
        return;
      }
      if (request.method === 'DELETE') {
        objects.delete(named);
        response.writeHead(204, cors).end();
      } else if (url.searchParams.get('alt') === 'media') {
        response.writeHead(200, { 'content-type': object.contentType, ...cors }).end(object.data);
      } else {
        json(200, describe(named, object));
      }
    })().catch(() => response.destroy());
  });
  // Port 0 lets the system pick a free one. The address is known only once listening has begun,
  // hence the wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    host: `127.0.0.1:${port}`,
    objects,
    close: () => new Promise((done) => server.close(() => done())),
  };
}
