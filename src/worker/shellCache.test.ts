// @vitest-dependencies node
import { describe, expect, it, vi } from 'vitest';
import { FakeCacheStorage } from '../testing';
import type { PrecacheEntry } from './precacheManifest';
import {
  precacheShell,
  removeOtherShellCaches,
  respondFromShell,
  offlinePagesFor,
  respondToNavigation,
  type ShellDependencies,
} from './shellCache';

const origin = 'https://app.orva.example';
/**
 * Carries the shell prefix, so only the comparison with the current name keeps this cache from
 * being deleted in the clean-up test.
 */
const cacheName = 'orva-shell-0badcafe';

/**
 * Two entries have a revision and one has null, so both cache modes of fetchEntry are exercised.
 */
const manifest: PrecacheEntry[] = [
  { url: 'index.html', revision: '0123456789abcdef0123456789abcdef' },
  { url: 'icons/pwa-icon-192.png', revision: 'fedcba9876543210fedcba9876543210' },
  { url: 'assets/index-B1x2y3z4.js', revision: null },
];

/**
 * A Response with an error status still resolves, as with the real fetch; 'network-failure' stands
 * for no response at all and rejects.
 */
type Answer = Response | 'network-failure';

/** A worker dependencies whose network answers from a table by path and records what was asked. */
function dependencies(answers: Record<string, Answer> = {}) {
  const caches = new FakeCacheStorage();
  const requests: Request[] = [];
  const fetch = vi.fn((request: Request) => {
    requests.push(request);
    // The lookup uses the path alone, so a query such as "?v=2" finds the same answer. A path
    // missing from the table counts as a network failure, which lets dependencies() with no
    // argument act as an offline device.
    const answer = answers[new URL(request.url).pathname];
    if (answer === undefined || answer === 'network-failure') {
      return Promise.reject(new TypeError('Failed to fetch'));
    }
    // A body can be read only once, so a clone goes out and the table's answer stays usable for
    // another request.
    return Promise.resolve(answer.clone());
  });
  const env: ShellDependencies = { origin, caches, fetch };
  return { env, caches, requests, fetch };
}

function ok(body: string): Response {
  return new Response(body, { status: 200 });
}

/**
 * The mode is not "navigate", which the Request constructor refuses. That does no harm here, since
 * respondToNavigation never looks at it; decideFetch has made that choice earlier.
 */
function navigationTo(path: string): Request {
  return new Request(`${origin}${path}`);
}

describe('precacheShell', () => {
  it('fetches every entry, revisioned ones past the HTTP cache, and stores each under its path', async () => {
    const { env, caches, requests } = dependencies({
      '/index.html': ok('<html>'),
      '/icons/pwa-icon-192.png': ok('png'),
      '/assets/index-B1x2y3z4.js': ok('js'),
    });
    await precacheShell(env, manifest, cacheName);
    // The order is that of the manifest: each fetchEntry call runs up to its fetch before the next
    // one starts. "reload" goes with a revision, "default" with null.
    expect(
      requests.map((request) => [new URL(request.url).pathname, request.cache, request.credentials]),
    ).toEqual([
      ['/index.html', 'reload', 'same-origin'],
      ['/icons/pwa-icon-192.png', 'reload', 'same-origin'],
      ['/assets/index-B1x2y3z4.js', 'default', 'same-origin'],
    ]);
    expect(caches.urlsIn(cacheName)).toEqual([
      `${origin}/assets/index-B1x2y3z4.js`,
      `${origin}/icons/pwa-icon-192.png`,
      `${origin}/index.html`,
    ]);
    expect(await (await caches.match(`${origin}/index.html`))?.text()).toBe('<html>');
  });

  it('fails with the path and status of a refused file and stores nothing', async () => {
    const { env, caches } = dependencies({
      '/index.html': ok('<html>'),
      '/icons/pwa-icon-192.png': new Response('missing', { status: 404 }),
      '/assets/index-B1x2y3z4.js': ok('js'),
    });
    // The 404 arrives as a normal response, so this error comes from the status check in
    // fetchEntry, not from fetch.
    await expect(precacheShell(env, manifest, cacheName)).rejects.toThrow(
      'Precache failed for /icons/pwa-icon-192.png: 404',
    );
    // No cache name at all, not merely an empty cache: precacheShell opens the cache only after
    // every fetch has succeeded.
    expect(await caches.keys()).toEqual([]);
  });

  it('fails when the network gives no answer at all', async () => {
    // Only the host page has an answer; the other two fetches reject, and Promise.all passes on
    // the first TypeError unchanged.
    const { env, caches } = dependencies({ '/index.html': ok('<html>') });
    await expect(precacheShell(env, manifest, cacheName)).rejects.toThrow(TypeError);
    expect(await caches.keys()).toEqual([]);
  });
});

describe('removeOtherShellCaches', () => {
  it('deletes only the shell caches of other builds', async () => {
    const { env, caches } = dependencies();
    // The bare prefix 'orva-shell-' counts as a shell cache and goes, while 'orva-other' shares
    // only its first letters and stays.
    for (const name of [cacheName, 'orva-shell-12345678', 'orva-shell-', 'orva-other', 'images']) {
      await caches.open(name);
    }
    await removeOtherShellCaches(env, cacheName);
    expect(await caches.keys()).toEqual([cacheName, 'orva-other', 'images']);
  });
});

describe('respondToNavigation', () => {
  it('passes on whatever the network answers, a server error included', async () => {
    const { env, caches } = dependencies({ '/services': new Response('down', { status: 503 }) });
    // The host page is cached on purpose: if a 503 wrongly led to the fallback, the body would be
    // '<shell>' instead of 'down'.
    await (await caches.open(cacheName)).put(`${origin}/index.html`, ok('<shell>'));
    const response = await respondToNavigation(env, navigationTo('/services'), cacheName);
    expect(response.status).toBe(503);
    expect(await response.text()).toBe('down');
  });

  it('answers with the cached host page when no response arrives', async () => {
    const { env, caches } = dependencies({ '/services': 'network-failure' });
    await (await caches.open(cacheName)).put(`${origin}/index.html`, ok('<shell>'));
    await (await caches.open('orva-shell-12345678')).put(`${origin}/index.html`, ok('<old shell>'));
    const response = await respondToNavigation(env, navigationTo('/services'), cacheName);
    expect(await response.text()).toBe('<shell>');
  });

  it("answers with the route's own pre-drawn page, else the host page, when no response arrives", async () => {
    const { env, caches } = dependencies({ '/contact': 'network-failure', '/support': 'network-failure' });
    const cache = await caches.open(cacheName);
    await cache.put(`${origin}/index.html`, ok('<home page>'));
    await cache.put(`${origin}/contact.html`, ok('<contact page>'));
    // "/support" has a page in this table but none in the cache, so the loop in
    // respondToNavigation moves on to the host page.
    const pages = { '/': '/index.html', '/contact': '/contact.html', '/support': '/support.html' };
    const answer = async (route: string) =>
      (await respondToNavigation(env, navigationTo(route), cacheName, offlinePagesFor(route, pages))).text();
    expect(await answer('/contact')).toBe('<contact page>');
    expect(await answer('/support')).toBe('<home page>');
    // The page of "/" is the host page itself, so it is listed once rather than twice. "/policy"
    // has no page of its own and gets the same single path.
    expect(offlinePagesFor('/', pages)).toEqual(['/index.html']);
    expect(offlinePagesFor('/policy', pages)).toEqual(['/index.html']);
  });

  it('fails like the network when the host page is not cached in the current cache', async () => {
    const { env, caches } = dependencies();
    // The only host page sits in another build's cache. The lookup is limited to cacheName, so it
    // finds nothing and the network's own error is thrown again.
    await (await caches.open('orva-shell-12345678')).put(`${origin}/index.html`, ok('<old shell>'));
    await expect(respondToNavigation(env, navigationTo('/'), cacheName)).rejects.toThrow('Failed to fetch');
  });
});

describe('respondFromShell', () => {
  const scriptPath = '/assets/index-B1x2y3z4.js';

  // Plays the part of the worker's waitUntil. The cache write is still running when
  // respondFromShell returns, so the collected promises are awaited before a test looks into the
  // cache.
  async function answer(env: ShellDependencies, url: string) {
    const pending: Promise<unknown>[] = [];
    const response = await respondFromShell(env, new Request(url), scriptPath, cacheName, (work) =>
      pending.push(work),
    );
    await Promise.all(pending);
    return response;
  }

  it('answers a request with a query from the entry stored under its path, without the network', async () => {
    const { env, caches, fetch } = dependencies();
    // The network table is empty, so a miss here would reject rather than quietly fetch the
    // script.
    await (await caches.open(cacheName)).put(`${origin}${scriptPath}`, ok('cached js'));
    const response = await answer(env, `${origin}${scriptPath}?v=2`);
    expect(await response.text()).toBe('cached js');
    expect(fetch).not.toHaveBeenCalled();
  });

  it('fetches a missing file and stores a successful answer under its path', async () => {
    const { env, caches } = dependencies({ [scriptPath]: ok('fresh js') });
    const response = await answer(env, `${origin}${scriptPath}?v=2`);
    expect(await response.text()).toBe('fresh js');
    // The stored URL has no "?v=2", because the key is built from the path; a later request with
    // another query finds the same entry.
    expect(caches.urlsIn(cacheName)).toEqual([`${origin}${scriptPath}`]);
    // Both bodies can be read because respondFromShell clones the response before handing it over.
    expect(await (await caches.match(`${origin}${scriptPath}`))?.text()).toBe('fresh js');
  });

  it('passes on a failed answer without storing it, and fails like the network without one', async () => {
    const refused = dependencies({ [scriptPath]: new Response('gone', { status: 404 }) });
    expect((await answer(refused.env, `${origin}${scriptPath}`)).status).toBe(404);
    // An answer that is not ok skips the opening of the cache as well as the write, so no empty
    // cache appears.
    expect(await refused.caches.keys()).toEqual([]);

    const offline = dependencies();
    await expect(answer(offline.env, `${origin}${scriptPath}`)).rejects.toThrow('Failed to fetch');
    expect(await offline.caches.keys()).toEqual([]);
  });
});
