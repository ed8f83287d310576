import { entryPath, shellCachePrefix, type PrecacheEntry } from './precacheManifest';

/** The parts of the worker the shell cache uses, so tests can hand in fakes. */
export interface ShellDependencies {
  readonly origin: string;
  readonly caches: Pick<CacheStorage, 'open' | 'keys' | 'delete' | 'match'>;
  fetch(request: Request): Promise<Response>;
}

/** Vite's module scripts are requested with `crossorigin`, so a stored Vary must not stand in the way. */
const matchOptions = { ignoreVary: true } as const;

const hostPagePath = '/index.html';

function hrefOf(dependencies: ShellDependencies, path: string): string {
  return new URL(path, dependencies.origin).href;
}

async function fetchEntry(
  dependencies: ShellDependencies,
  entry: PrecacheEntry,
): Promise<{ href: string; response: Response }> {
  const path = entryPath(entry, dependencies.origin);
  const href = hrefOf(dependencies, path);
  // A file without a hash in its name could sit stale in the HTTP cache, so it is fetched afresh.
  const request = new Request(href, {
    cache: entry.revision === null ? 'default' : 'reload',
    credentials: 'same-origin',
  });
  const response = await dependencies.fetch(request);
  if (!response.ok) throw new Error(`Precache failed for ${path}: ${response.status}`);
  return { href, response };
}

/**
 * Fetches every entry at once and stores them under their paths. The cache is opened and
 * written only once every fetch has succeeded, so a failed installation leaves nothing behind.
 */
export async function precacheShell(
  dependencies: ShellDependencies,
  entries: readonly PrecacheEntry[],
  cacheName: string,
): Promise<void> {
  const fetched = await Promise.all(entries.map((entry) => fetchEntry(dependencies, entry)));
  const cache = await dependencies.caches.open(cacheName);
  await Promise.all(fetched.map(({ href, response }) => cache.put(href, response)));
}

/** Deletes the shell caches of other builds; caches of any other name are not ours and stay. */
export async function removeOtherShellCaches(
  dependencies: ShellDependencies,
  cacheName: string,
): Promise<void> {
  const names = await dependencies.caches.keys();
  await Promise.all(
    names
      .filter((name) => name.startsWith(shellCachePrefix) && name !== cacheName)
      .map((name) => dependencies.caches.delete(name)),
  );
}

/**
 * Network first: any response the network gives, whatever its status, is passed on; only when
 * none arrives do the cached pages answer, the first of `pagePaths` that is cached (the route's
 * own pre-drawn page, then the host page), and without one the network's failure stands.
 */
export async function respondToNavigation(
  dependencies: ShellDependencies,
  request: Request,
  cacheName: string,
  pagePaths: readonly string[] = [hostPagePath],
): Promise<Response> {
  try {
    return await dependencies.fetch(request);
  } catch (networkFailure) {
    for (const pagePath of pagePaths) {
      const page = await dependencies.caches.match(hrefOf(dependencies, pagePath), {
        ...matchOptions,
        cacheName,
      });
      if (page !== undefined) return page;
    }
    throw networkFailure;
  }
}

/** Where an offline navigation to `route` is answered from: its own page when it has one, else the host page. */
export function offlinePagesFor(route: string, routePages: Readonly<Record<string, string>>): string[] {
  const own = routePages[route];
  return own === undefined || own === hostPagePath ? [hostPagePath] : [own, hostPagePath];
}

/**
 * Cache first for a file of the manifest, looked up by its path so a query makes no difference.
 * A miss is fetched; a successful answer is stored for next time, any answer is passed on.
 */
export async function respondFromShell(
  dependencies: ShellDependencies,
  request: Request,
  path: string,
  cacheName: string,
  keepAlive: (work: Promise<unknown>) => void,
): Promise<Response> {
  const href = hrefOf(dependencies, path);
  const cached = await dependencies.caches.match(href, { ...matchOptions, cacheName });
  if (cached !== undefined) return cached;
  const response = await dependencies.fetch(request);
  if (response.ok) {
    const copy = response.clone();
    keepAlive(dependencies.caches.open(cacheName).then((cache) => cache.put(href, copy)));
  }
  return response;
}
