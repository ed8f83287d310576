/// <reference lib="webworker" />
import { decideFetch } from './fetchDecision';
import { entryPath, shellCacheNameOf, type PrecacheEntry } from './precacheManifest';
import {
  precacheShell,
  removeOtherShellCaches,
  respondFromShell,
  respondToNavigation,
  type ShellEnvironment,
} from './shellCache';
import { isSkipWaitingMessage } from './skipWaitingMessage';

// Replaced by the build with the list of the app shell's files and the app's page paths.
declare const __ORVA_PRECACHE_MANIFEST__: readonly PrecacheEntry[];
declare const __ORVA_APP_ROUTES__: readonly string[];

const worker = self as unknown as ServiceWorkerGlobalScope;

const precacheManifest: readonly PrecacheEntry[] = __ORVA_PRECACHE_MANIFEST__;
const shellCacheName = shellCacheNameOf(precacheManifest);

const environment: ShellEnvironment = {
  origin: worker.location.origin,
  caches: worker.caches,
  fetch: (request) => worker.fetch(request),
};

const appRoutes: ReadonlySet<string> = new Set(__ORVA_APP_ROUTES__);

const manifestPaths: ReadonlySet<string> = new Set(
  precacheManifest.map((entry) => entryPath(entry, environment.origin)),
);

worker.addEventListener('install', (event) => {
  event.waitUntil(precacheShell(environment, precacheManifest, shellCacheName));
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(removeOtherShellCaches(environment, shellCacheName).then(() => worker.clients.claim()));
});

worker.addEventListener('fetch', (event) => {
  const decision = decideFetch(event.request, environment.origin, manifestPaths, appRoutes);
  if (decision.kind === 'navigation') {
    event.respondWith(respondToNavigation(environment, event.request, shellCacheName));
  } else if (decision.kind === 'precached') {
    event.respondWith(
      respondFromShell(environment, event.request, decision.path, shellCacheName, (work) =>
        event.waitUntil(work),
      ),
    );
  }
});

worker.addEventListener('message', (event) => {
  if (isSkipWaitingMessage(event.data)) event.waitUntil(worker.skipWaiting());
});
