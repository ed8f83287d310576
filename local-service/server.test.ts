/*
 * Runs the service over real HTTP against a small build folder made in the temporary directory,
 * and checks static answers first and API answers second. The folder is filled before the service
 * starts on a free port, and the tests share that one instance. Requests go through one raw helper
 * that hands back status, headers and undecoded bytes, so compressed bodies can be checked as well
 * as text. At the end the service is closed before its folder is deleted.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLocalService, type RunningLocalService } from './server.ts';

/**
 * The policy in the meta element is what the header test expects to see again in the response. The
 * empty root element must keep this exact spelling, because the setup finds it by text to make the
 * drawn pages.
 */
const hostPage =
  '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
  `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; object-src 'none'" />` +
  '</head><body><div id="root"></div></body></html>';

let dist: string;
/**
 * Set in beforeAll and read by get at call time, so get works only inside tests and hooks that run
 * later.
 */
let service: RunningLocalService;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * Kept as bytes, since decoding a gzip body to text would damage it before gunzipSync could read
   * it.
   */
  body: Buffer;
}

/** A raw GET, so paths reach the service exactly as written (fetch would normalise "..").  */
function get(pathname: string, headers: Record<string, string> = {}): Promise<Answer> {
  // An error status still resolves; only a failed connection or request rejects.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: service.port, path: pathname, headers }, (res) => {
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

beforeAll(async () => {
  dist = await mkdtemp(path.join(tmpdir(), 'orva-dist-'));
  await mkdir(path.join(dist, 'assets'));
  await writeFile(path.join(dist, 'index.html'), hostPage);
  await mkdir(path.join(dist, 'request'));
  // In a replacement string $& stands for the matched text, so the page holds <div
  // id="root">emergency</div>.
  await writeFile(
    path.join(dist, 'request', 'emergency.html'),
    hostPage.replace('<div id="root">', '$&emergency'),
  );
  await writeFile(path.join(dist, 'contact.html'), hostPage.replace('<div id="root">', '$&contact'));
  // The 19 characters repeated 50 times give 950 bytes, repetitive enough for compression to show
  // clearly.
  await writeFile(path.join(dist, 'assets', 'index-abc123.js'), 'console.log("app");'.repeat(50));
  await writeFile(path.join(dist, 'manifest.webmanifest'), '{"name":"ORVA"}');
  await writeFile(path.join(dist, 'sw.js'), 'self.x = 1;');
  // Sits beside the build folder, so a single step up with ".." from dist would reach it.
  await writeFile(path.join(tmpdir(), 'orva-secret.txt'), 'secret');
  service = await startLocalService({ distDir: dist, port: 0 });
});

afterAll(async () => {
  await service.close();
  await rm(dist, { recursive: true, force: true });
});

describe('local service, static side', () => {
  // Only the asset with a hash in its name may be cached for a year (31536000 seconds); the others
  // keep fixed names and must be revalidated. No file exists for /pricing, so it gets the host
  // page.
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

  // The folder has request/emergency.html but no page for /request itself, so that route falls
  // back to the empty root element.
  it.each([
    ['/contact', 'contact'],
    ['/contact/', 'contact'],
    ['/request/emergency', 'emergency'],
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
    // Browsers ignore frame-ancestors in a meta element, so this directive can only work from the
    // header.
    expect(answer.headers['content-security-policy']).toBe(
      "default-src 'self'; object-src 'none'; frame-ancestors 'none'",
    );
  });

  it('compresses text with brotli or gzip as the browser accepts', async () => {
    // Brotli is expected to win although gzip is listed first.
    const br = await get('/assets/index-abc123.js', { 'accept-encoding': 'gzip, deflate, br' });
    expect(br.headers['content-encoding']).toBe('br');
    const gzip = await get('/assets/index-abc123.js', { 'accept-encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gzip.body).toString()).toContain('console.log("app")');
    expect(gzip.body.length).toBeLessThan(200);
  });

  // The URL parser in the request handler resolves both ".." and "%2e%2e", so these two arrive as
  // /orva-secret.txt. The last path carries an encoded null byte.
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
  // The bare /api must count as an API address and not receive the host page. The control address
  // answers like an unknown one here, as the service is started without any control setting.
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
    expect(JSON.parse(answer.body.toString())).toEqual({
      error: { code: 'NOT_FOUND', message: expect.any(String) },
    });
  });

  it('answers a known address with another method as 405, naming the methods it takes', async () => {
    const answer = await get('/api/v1/public/requests');
    expect(answer.status).toBe(405);
    expect(answer.headers['allow']).toBe('POST');
  });

  it('serves the seeded content documents', async () => {
    const answer = await get('/api/v1/public/content/hours');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-security-policy']).toBe("default-src 'none'; frame-ancestors 'none'");
    expect(JSON.parse(answer.body.toString())).toMatchObject({ timezone: 'America/Jamaica' });
  });
});
