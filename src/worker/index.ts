// Public surface of the offline worker's pure pieces; the worker itself is the build entry sw.ts.
export { isAppShellRoute, normaliseNavigationPath } from './appShellRoutes';
export {
  entryPath,
  manifestHash,
  shellCacheNameOf,
  shellCachePrefix,
  type PrecacheEntry,
} from './precacheManifest';
export {
  isSkipWaitingMessage,
  skipWaitingMessage,
  skipWaitingMessageType,
  type SkipWaitingMessage,
} from './skipWaitingMessage';
