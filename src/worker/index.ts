// Public surface of the offline worker's pure pieces; the worker itself is the build entry sw.ts.
export { shellCacheNameOf, type PrecacheEntry } from './precacheManifest';
export { skipWaitingMessage } from './skipWaitingMessage';
