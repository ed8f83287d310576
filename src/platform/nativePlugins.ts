import type { NativePlugins } from './nativePluginTypes';

export type * from './nativePluginTypes';

/**
 * The native shell's plugins, each loaded only on first use, so a browser never downloads any of
 * them, nor the code that adapts them. A load that fails is forgotten and retried.
 */
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

const adapters = () => import('./nativePluginAdapters');

export const nativePlugins: NativePlugins = {
  app: loadOnce(async () => (await adapters()).app()),
  statusBar: loadOnce(async () => (await adapters()).statusBar()),
  network: loadOnce(async () => (await adapters()).network()),
  splashScreen: loadOnce(async () => (await adapters()).splashScreen()),
  preferences: loadOnce(async () => (await adapters()).preferences()),
  geolocation: loadOnce(async () => (await adapters()).geolocation()),
};
