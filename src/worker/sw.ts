/// <reference lib="webworker" />
import { decideFetch } from './fetchDecision';
import { entryPath, shellCacheNameOf, type PrecacheEntry } from './precacheManifest';
import {
  offlinePagesFor,
  precacheShell,
  removeOtherShellCaches,
  respondFromShell,
  respondToNavigation,
  type ShellDependencies,
} from './shellCache';
import { isSkipWaitingMessage } from './skipWaitingMessage';

// Replaced by the build with the list of the app shell's files, the app's page paths, and the
// pre-drawn page of each route that has one ("/contact" → "/contact.html").
declare const __ORVA_PRECACHE_MANIFEST__: readonly PrecacheEntry[];
declare const __ORVA_APP_ROUTES__: readonly string[];
declare const __ORVA_ROUTE_PAGES__: Readonly<Record<string, string>>;

const worker = self as unknown as ServiceWorkerGlobalScope;

const precacheManifest: readonly PrecacheEntry[] = __ORVA_PRECACHE_MANIFEST__;
/**
 * Any changed file gives a new name, so a new worker fills its own cache while the previous one
 * still answers from the old.
 */
const shellCacheName = shellCacheNameOf(precacheManifest);

const dependencies: ShellDependencies = {
  origin: worker.location.origin,
  caches: worker.caches,
  // Called as a method of the worker, since the browser's fetch throws when its `this` is another
  // object, such as `dependencies`.
  fetch: (request) => worker.fetch(request),
};

const appRoutes: ReadonlySet<string> = new Set(__ORVA_APP_ROUTES__);
const routePages: Readonly<Record<string, string>> = __ORVA_ROUTE_PAGES__;

/**
 * Uses the same entryPath as the storing code, so a path that decideFetch accepts is one that
 * precacheShell has stored.
 */
const manifestPaths: ReadonlySet<string> = new Set(
  precacheManifest.map((entry) => entryPath(entry, dependencies.origin)),
);

worker.addEventListener('install', (event) => {
  // If precaching rejects, the installation fails and a worker already active stays in charge.
  event.waitUntil(precacheShell(dependencies, precacheManifest, shellCacheName));
});

worker.addEventListener('activate', (event) => {
  // Old caches are removed only now, as the previous worker may need them until this one
  // activates. Claiming then puts open pages under this worker without a reload.
  event.waitUntil(removeOtherShellCaches(dependencies, shellCacheName).then(() => worker.clients.claim()));
});

worker.addEventListener('fetch', (event) => {
  // Decided without awaiting, because respondWith must be called while the event is being
  // dispatched. For 'pass' nothing is called and the browser makes the request itself.
  const decision = decideFetch(event.request, dependencies.origin, manifestPaths, appRoutes);
  if (decision.kind === 'navigation') {
    event.respondWith(
      respondToNavigation(
        dependencies,
        event.request,
        shellCacheName,
        offlinePagesFor(decision.route, routePages),
      ),
    );
  } else if (decision.kind === 'precached') {
    // The response may be finished before the cache write is; waitUntil keeps the worker alive
    // until the file is stored.
    event.respondWith(
      respondFromShell(dependencies, event.request, decision.path, shellCacheName, (work) =>
        event.waitUntil(work),
      ),
    );
  }
});

worker.addEventListener('message', (event) => {
  if (isSkipWaitingMessage(event.data)) event.waitUntil(worker.skipWaiting());
});
