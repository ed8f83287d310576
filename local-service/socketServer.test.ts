/*
 * Drives the service over real connections and checks its static files, its API and its connection
 * limits. The setup writes a small build folder, adds compressed copies and starts one instance
 * that most tests share. Well-formed requests go through Node's HTTP client, while malformed,
 * unfinished or oversized ones are written to a socket as raw bytes. Tests that need other limits
 * or no fallback page start their own instance on the same folder and close it in a finally block,
 * so a failed assertion leaves no server running.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeCompressedCopies } from '../scripts/build/precompressPlugin.ts';
import { startLocalService, type RunningLocalService } from './socketServer.ts';

/**
 * The header test looks for this meta policy in the response, and the setup finds the root element
 * by its exact text, so a change here has to be carried through both.
 */
const hostPage =
  '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
  `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; object-src 'none'" />` +
  '</head><body><div id="root"></div></body></html>';

let dist: string;
/**
 * Assigned in beforeAll. The helpers use its port as a default, which is evaluated on each call
 * and so needs the service to be running already.
 */
let service: RunningLocalService;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A raw GET, so paths reach the service exactly as written (fetch would normalise "..").  */
function get(
  pathname: string,
  headers: Record<string, string> = {},
  { port = service.port, method = 'GET' } = {},
): Promise<Answer> {
  // Resolves for any HTTP status, 304 and 404 included, and rejects only when the request itself
  // fails. Callers pass a port to reach an instance of their own.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: pathname, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/** Sends bytes as they are and reads what comes back until the service closes or a moment passes. */
function exchange(text: string, port = service.port, waitMs = 300): Promise<string> {
  // Never rejects: a socket error is swallowed and the close that follows it resolves with
  // whatever arrived, which may be an empty string.
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let received = '';
    // Latin-1 turns each byte into one character, so a chunk boundary can't split a character and
    // offsets in the text equal byte offsets.
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    socket.on('close', () => resolve(received));
    // Ends the client's side if the service has not closed by then, so a connection kept alive
    // does not hang the test. After an earlier close this does nothing.
    setTimeout(() => socket.end(), waitMs);
  });
}

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'orva-dist-'));
  await mkdir(path.join(dist, 'assets'));
  await writeFile(path.join(dist, 'index.html'), hostPage);
  await mkdir(path.join(dist, 'request'));
  // The $& puts the matched opening tag back, so "emergency" lands inside the root element.
  await writeFile(
    path.join(dist, 'request', 'emergency.html'),
    hostPage.replace('<div id="root">', '$&emergency'),
  );
  // These 950 repetitive bytes are the text the encoding tests look for after decoding.
  await writeFile(path.join(dist, 'assets', 'index-abc123.js'), 'console.log("app");'.repeat(50));
  await writeFile(path.join(dist, 'manifest.webmanifest'), '{"name":"ORVA"}');
  await writeFile(path.join(dist, 'sw.js'), 'self.x = 1;');
  // Replaces the root element's id instead of filling it, so the contact page cannot be mistaken
  // for the host page.
  await writeFile(path.join(dist, 'contact.html'), hostPage.replace('<div id="root">', '<div id="contact">'));
  await writeFile(path.join(tmpdir(), 'orva-secret.txt'), 'secret');
  // Has to follow the last write to the folder, because only files already there can get a
  // compressed copy.
  await writeCompressedCopies(dist);
  service = await startLocalService({ distDir: dist, port: 0 });
});

afterAll(async () => {
  // The service stops before its folder goes, so no request can meet half-deleted files.
  await service.close();
  await rm(dist, { recursive: true, force: true });
});

describe('local service, static side', () => {
  // The year-long, immutable caching applies only to the asset, whose name carries a hash. Pages,
  // the manifest and the service worker script keep their names across builds and so must be
  // revalidated.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/request/emergency', 'text/html; charset=utf-8', 'no-cache'],
    ['/pricing', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/manifest.webmanifest', 'application/manifest+json; charset=utf-8', 'no-cache'],
    ['/sw.js', 'text/javascript; charset=utf-8', 'no-cache'],
  ])('serves %s as %s with %s', async (pathname, type, cacheControl) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('no-referrer');
  });

  // A trailing slash leads to the same page. For /request there is a folder but no page, and for
  // /pricing there is nothing, so both get the host page with its empty root.
  it.each([
    ['/request/emergency', 'emergency'],
    ['/request/emergency/', 'emergency'],
    ['/request', ''],
    ['/pricing', ''],
  ])('answers %s with the page drawn for it, or the host page', async (pathname, drawn) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(200);
    expect(answer.body.toString()).toContain(`<div id="root">${drawn}</div>`);
  });

  it('sends the host page policy as a header too', async () => {
    const answer = await get('/membership');
    expect(answer.body.toString()).toContain('<div id="root">');
    // The last directive is not in the meta element, where browsers would ignore it; the service
    // has to add it to the header.
    expect(answer.headers['content-security-policy']).toBe(
      "default-src 'self'; object-src 'none'; frame-ancestors 'none'",
    );
  });

  it('sends every page with its permissions and opener policies, and files without them', async () => {
    const page = await get('/contact');
    expect(page.headers['cross-origin-opener-policy']).toBe('same-origin-allow-popups');
    const features = String(page.headers['permissions-policy']).split(', ');
    // Checks that the listed features are present in any order, so further features may be added
    // without breaking the test.
    expect(features).toEqual(
      expect.arrayContaining([
        'geolocation=(self)',
        'clipboard-write=(self)',
        'camera=()',
        'microphone=()',
        'payment=()',
        'usb=()',
      ]),
    );
    const file = await get('/assets/index-abc123.js');
    expect(file.headers['permissions-policy']).toBeUndefined();
  });

  // The weights decide before the preference for brotli: with br at 0.4 and gzip at 0.8, gzip
  // wins. A weight of 0 forbids a coding, so "br;q=0" alone leaves the plain file, while "*"
  // allows everything and yields brotli.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;q=0.4, gzip;q=0.8', 'gzip'],
    ['br;q=0', undefined],
    ['*', 'br'],
    ['identity', undefined],
  ])('answers Accept-Encoding %j with the copy the build compressed as %s', async (accepted, coding) => {
    const answer = await get('/assets/index-abc123.js', { 'accept-encoding': accepted });
    expect(answer.headers['content-encoding']).toBe(coding);
    // Expected on the uncompressed answer too, since a shared cache could otherwise hand one
    // client's coding to another client that cannot read it.
    expect(answer.headers['vary']).toBe('Accept-Encoding');
    if (coding === 'gzip') expect(gunzipSync(answer.body).toString()).toContain('console.log("app")');
    if (coding === undefined) expect(answer.body.toString()).toContain('console.log("app")');
  });

  it.each(['/', '/request/emergency', '/sw.js', '/manifest.webmanifest', '/assets/index-abc123.js'])(
    'answers %s again with 304 while it is unchanged',
    async (pathname) => {
      const first = await get(pathname, { 'accept-encoding': 'br' });
      // The W/ prefix marks a weak validator, which promises equivalent content and not identical
      // bytes.
      expect(first.headers['etag']).toMatch(/^W\/"/);
      // Sends the same Accept-Encoding as the first request, so both ask for the same copy and the
      // tags can be compared.
      const again = await get(pathname, {
        'accept-encoding': 'br',
        'if-none-match': String(first.headers['etag']),
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers['etag']).toBe(first.headers['etag']);
      // A tag that does not match must bring the full answer with the current tag, which shows
      // that the 304 depends on the value and not on the mere presence of the header.
      const stale = await get(pathname, { 'accept-encoding': 'br', 'if-none-match': 'W/"1-1"' });
      expect(stale.status).toBe(200);
      expect(stale.headers['etag']).toBe(first.headers['etag']);
      expect(again.headers['cache-control']).toBe(first.headers['cache-control']);
    },
  );

  it('answers a range of a file, and a range it cannot serve with the whole file', async () => {
    // Both ends of a byte range are inclusive, so 0-3 is four bytes: "self".
    const part = await get('/sw.js', { range: 'bytes=0-3' });
    expect(part.status).toBe(206);
    expect(part.body.toString()).toBe('self');
    // In turn: an end before the start, a suffix range, two ranges at once and an unknown unit.
    // HTTP lets a server ignore a Range header, so each gets status 200 and the whole file.
    for (const range of ['bytes=5-2', 'bytes=-4', 'bytes=0-1,3-4', 'pages=1']) {
      const whole = await get('/sw.js', { range });
      expect(whole.status).toBe(200);
      expect(whole.body.toString()).toBe('self.x = 1;');
    }
  });

  it('answers a route with the page the build wrote for it, under that page’s policy', async () => {
    for (const pathname of ['/contact', '/contact/']) {
      const answer = await get(pathname);
      // Only contact.html holds this id, so finding it proves that the host page was not sent
      // instead.
      expect(answer.body.toString()).toContain('<div id="contact">');
      expect(answer.headers['cache-control']).toBe('no-cache');
      expect(answer.headers['content-security-policy']).toContain("object-src 'none'");
    }
  });

  it('leaves app routes unanswered when told to serve no host page for them', async () => {
    // With a null fallback, /pricing has no file behind it and gives 404, while / still finds
    // index.html.
    const strict = await startLocalService({ distDir: dist, port: 0, staticFiles: { fallback: null } });
    try {
      expect((await get('/pricing', {}, { port: strict.port })).status).toBe(404);
      expect((await get('/', {}, { port: strict.port })).status).toBe(200);
    } finally {
      await strict.close();
    }
  });

  // The secret file lies one level above the build folder. Since get does not normalise paths, the
  // service itself has to deal with the plain and the encoded dots, and with the encoded null
  // byte.
  it.each(['/assets/missing.js', '/../orva-secret.txt', '/%2e%2e/orva-secret.txt', '/assets/%00.js'])(
    'answers %s with 404 and never leaves the build folder',
    async (pathname) => {
      const answer = await get(pathname);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('secret');
    },
  );
});

describe('local service, API side', () => {
  // Addresses under /api must not fall through to the host page, even the bare prefix. A client
  // expecting JSON would otherwise receive HTML with status 200.
  it.each([
    '/api/v1/public/nothing-here',
    '/api/v1/public/content/secrets',
    '/api',
    '/api/local-control/records',
  ])('answers %s with a NOT_FOUND envelope that is never cached', async (pathname) => {
    const answer = await get(pathname);
    expect(answer.status).toBe(404);
    expect(answer.headers['cache-control']).toBe('no-store');
    expect(answer.headers['content-type']).toBe('application/json; charset=utf-8');
    // The message may be reworded freely, but the envelope may not gain other members.
    expect(JSON.parse(answer.body.toString())).toEqual({
      error: { code: 'NOT_FOUND', message: expect.any(String) },
    });
  });

  it('answers a known address with another method as 405, naming the methods it takes', async () => {
    const answer = await get('/api/v1/public/requests');
    expect(answer.status).toBe(405);
    expect(answer.headers['allow']).toBe('POST');
    expect(JSON.parse(answer.body.toString()).error.code).toBe('METHOD_NOT_ALLOWED');
    // HEAD is listed along with GET, because an address that answers GET also answers HEAD.
    expect((await get('/api/v1/public/content/hours', {}, { method: 'DELETE' })).headers['allow']).toBe(
      'GET, HEAD',
    );
  });

  it('answers HEAD on a GET address with the headers of the GET', async () => {
    const full = await get('/api/v1/public/content/hours');
    const head = await get('/api/v1/public/content/hours', {}, { method: 'HEAD' });
    expect(head.status).toBe(200);
    // HEAD reports the length the GET body would have, although no body follows.
    expect(head.headers['content-length']).toBe(full.headers['content-length']);
    expect(head.body.length).toBe(0);
  });

  // These go out as raw bytes because an HTTP client may refuse or repair them. Port 99999 is
  // above the maximum of 65535, and the final escape in %E0%A4%A lacks a digit. The last column is
  // the expected form: JSON for API addresses, plain text for the rest.
  it.each([
    ['an absolute target with a bad port', 'GET http://a:99999/api/v1/public/content/hours', 'json'],
    ['a malformed escape', 'GET /api/v1/public/content/%E0%A4%A', 'json'],
    ['a malformed escape in the query', 'GET /api/v1/public/location/search?q=%zz', 'json'],
    ['a space in the path', 'GET /api/v1/public/content/ho urs', 'json'],
    ['a static path with a bad port', 'GET http://a:99999/pricing', 'text'],
    ['a static path with a malformed escape', 'GET /%E0%A4%A', 'text'],
    ['the asterisk form', 'OPTIONS *', 'text'],
  ])('answers %s with 400', async (_case, requestLine, type) => {
    // Asking for the connection to close lets exchange finish as soon as the answer is complete,
    // without using up its waiting time.
    const answer = await exchange(`${requestLine} HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
    expect(answer).toMatch(/^HTTP\/1\.1 400 /);
    // The body starts after the blank line, whose two line ends take four characters.
    const body = answer.slice(answer.indexOf('\r\n\r\n') + 4);
    if (type === 'json')
      expect(JSON.parse(body)).toEqual({ error: { code: 'VALIDATION_FAILED', message: expect.any(String) } });
    else expect(answer).toContain('text/plain');
  });

  // At exactly 102400 bytes the body is accepted for reading and then refused as invalid with 400;
  // one byte more gives 413. Both carry the same error code, so the status is what tells them
  // apart.
  it.each([
    [100 * 1024, 400],
    [100 * 1024 + 1, 413],
  ])('takes a body of %i bytes up to the limit and answers one over it with 413', async (bytes, status) => {
    const response = await fetch(`http://127.0.0.1:${service.port}/api/v1/public/tracking/verify`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify('x'.repeat(bytes - 2)),
    });
    expect(response.status).toBe(status);
    expect((await response.json()).error.code).toBe('VALIDATION_FAILED');
  });

  // Closing a socket while unread data is still arriving can make TCP reset the connection and
  // discard the answer before the client reads it. These cases check that the 413 gets through for
  // both framings and for a client that wanted to keep the connection.
  it.each([
    ['with its length given', 'keep-alive', `Content-Length: ${600 * 1024}`],
    ['with its length given', 'close', `Content-Length: ${600 * 1024}`],
    ['in chunks', 'close', 'Transfer-Encoding: chunked'],
  ])(
    'lets a client that keeps sending a body too large, %s, read the whole 413 (Connection: %s)',
    async (_case, connection, framing) => {
      // Uses its own socket instead of exchange, because the body is sent piece by piece and a
      // connection error must be recorded, not swallowed.
      const socket = connect(service.port, '127.0.0.1');
      let received = '';
      let failure: Error | undefined;
      socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
      socket.on('error', (error) => (failure = error));
      const closed = new Promise((resolve) => socket.on('close', resolve));
      socket.write(
        'POST /api/v1/public/requests HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n' +
          `${framing}\r\nConnection: ${connection}\r\n\r\n`,
      );
      const piece = Buffer.alloc(16 * 1024, 0x20);
      // Keeps sending without looking at the answer, like a client that reads only after its
      // upload, and stops early only once the socket is destroyed.
      for (let sent = 0; sent < 600 * 1024 && !socket.destroyed; sent += piece.length) {
        // A chunk is its size in hexadecimal, a line end, the data and another line end; 16384
        // bytes are announced as 4000.
        const framed = framing.startsWith('Transfer')
          ? Buffer.concat([Buffer.from(`${piece.length.toString(16)}\r\n`), piece, Buffer.from('\r\n')])
          : piece;
        // A false result means the socket's buffer is full, so the loop waits for it to drain
        // before writing more.
        if (!socket.write(framed)) await new Promise((resolve) => socket.once('drain', resolve));
        // The short pause spreads the upload out, so that the service can answer while data is
        // still coming in.
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      // A chunk of size zero marks the end of a chunked body.
      if (framing.startsWith('Transfer')) socket.write('0\r\n\r\n');
      // Only after the close are both the received text and a possible error final.
      await closed;
      expect(failure).toBeUndefined();
      expect(received).toMatch(/^HTTP\/1\.1 413 /);
      // Expected even when the client asked for keep-alive, as the connection is not reused after
      // an oversized body.
      expect(received).toContain('Connection: close');
      expect(JSON.parse(received.slice(received.indexOf('\r\n\r\n') + 4))).toEqual({
        error: { code: 'VALIDATION_FAILED', message: 'The request body is too large.' },
      });
    },
  );

  it('serves the seeded content documents', async () => {
    const answer = await get('/api/v1/public/content/hours');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'none'");
    // Compares the time zone alone, so the rest of the document can change without touching this
    // test.
    expect(JSON.parse(answer.body.toString())).toMatchObject({ timezone: 'America/Jamaica' });
  });
});

describe('local service, connections', () => {
  it('closes a connection whose request headers do not arrive in time', async () => {
    const strict = await startLocalService({
      distDir: dist,
      port: 0,
      limits: { headersTimeoutMs: 200 },
    });
    try {
      const started = Date.now();
      // The blank line that would end the headers is missing, so the request stays incomplete. The
      // 5 second wait is longer than the 3 seconds allowed below, so the test passes only if the
      // service ends the connection itself.
      const answer = await exchange('GET / HTTP/1.1\r\nHost: localhost\r\n', strict.port, 5_000);
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(Date.now() - started).toBeLessThan(3_000);
    } finally {
      await strict.close();
    }
  });

  // These requests fail while being received, yet a client of the API must still get JSON. The
  // slow body announces 50 bytes and sends one; the slow headers lack their closing blank line.
  it.each([
    ['slow headers', 'GET /api/v1/public/content/hours HTTP/1.1\r\nHost: localhost\r\n', 408],
    [
      'a slow body',
      'POST /api/v1/public/requests HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 50\r\n\r\n{',
      408,
    ],
    [
      'an Expect it cannot meet',
      'GET /api/v1/public/content/hours HTTP/1.1\r\nHost: localhost\r\nExpect: x\r\n\r\n',
      417,
    ],
    ['no Host', 'GET /api/v1/public/content/hours HTTP/1.1\r\n\r\n', 400],
  ])('answers an API request with %s with the SERVER_ERROR envelope', async (_, text, status) => {
    // Both limits are far below the 3 second wait of exchange, so the timeout answer arrives
    // before the client gives up.
    const strict = await startLocalService({
      distDir: dist,
      port: 0,
      limits: { headersTimeoutMs: 300, requestTimeoutMs: 600 },
    });
    try {
      const answer = await exchange(text, strict.port, 3_000);
      expect(answer).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
      // Header names are case-insensitive, so the pattern accepts either spelling.
      expect(answer).toMatch(/content-type: application\/json/i);
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
        error: { code: 'SERVER_ERROR', message: expect.any(String) },
      });
    } finally {
      await strict.close();
    }
  });

  it('answers a page request without Host in plain text', async () => {
    const answer = await exchange('GET /contact HTTP/1.1\r\n\r\n');
    // [^] matches line breaks too, which a dot would not, so one pattern can check status, content
    // type and body text in that order.
    expect(answer).toMatch(/^HTTP\/1\.1 400 [^]*content-type: text\/plain[^]*no Host header/i);
  });

  it('closes connections beyond the per-client cap at once, and still serves other clients', async () => {
    const capped = await startLocalService({
      distDir: dist,
      port: 0,
      limits: { maxConnectionsPerClient: 3 },
    });
    // Collects every socket opened, so that the finally block can release them even when an
    // assertion fails halfway.
    const held: Socket[] = [];
    try {
      // Binding to different loopback addresses makes one machine look like several clients. The
      // first call to resolve wins: a close settles it as refused, otherwise the state 200 ms
      // after connecting does.
      const open = (localAddress: string) =>
        new Promise<{ socket: Socket; closedAtOnce: boolean }>((resolve) => {
          const socket = connect({ host: '127.0.0.1', port: capped.port, localAddress });
          socket.on('error', () => undefined);
          held.push(socket);
          socket.once('close', () => resolve({ socket, closedAtOnce: true }));
          // The operating system can complete a connection before the service gets to drop it, so
          // connecting alone does not prove that it was accepted.
          socket.once('connect', () =>
            setTimeout(() => resolve({ socket, closedAtOnce: socket.destroyed }), 200),
          );
        });
      // Three connections reach the cap exactly and must all stay open; the fourth from the same
      // address is the first one over it.
      const first = await Promise.all([1, 2, 3].map(() => open('127.0.0.2')));
      expect(first.map((entry) => entry.closedAtOnce)).toEqual([false, false, false]);
      expect((await open('127.0.0.2')).closedAtOnce).toBe(true);
      // The count is kept per address, so a full one does not shut out another.
      expect((await open('127.0.0.3')).closedAtOnce).toBe(false);
      // A connection given back makes room again.
      first[0]?.socket.destroy();
      // Gives the service time to notice the closed connection and lower its count before the next
      // attempt.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect((await open('127.0.0.2')).closedAtOnce).toBe(false);
    } finally {
      for (const socket of held) socket.destroy();
      await capped.close();
    }
  });
});
