import { isNativeShell } from '../../platform';
import { applyUpdate } from './applyUpdate';
import type { OfflineWorkerContainer, OfflineWorkerRegistration } from './offlineWorkerTypes';
import { pendingUpdateStore, type WritableUpdateStore } from './updateStore';
import { watchForWaitingVersion } from './watchForWaitingVersion';

/** The worker's fixed address at the site root, so it can control every page of the origin. */
export const offlineWorkerUrl = '/sw.js';
export const offlineWorkerScope = '/';

/** The least time between two checks for a new version; a check waits for the app to be shown again. */
export const updateCheckIntervalMs = 3600 * 1000;

/** What registration reads from its surroundings; the browser's by default, fakes in tests. */
export interface RegistrationSurroundings {
  /** The browser's offline-worker container, or undefined where it offers none. */
  readonly container: OfflineWorkerContainer | undefined;
  isNativeShell(): boolean;
  now(): number;
  readonly window: Pick<Window, 'addEventListener'>;
  readonly document: Pick<Document, 'readyState' | 'visibilityState' | 'addEventListener'>;
  reload(): void;
  readonly store: WritableUpdateStore;
}

function browserSurroundings(): RegistrationSurroundings {
  return {
    container: (navigator as { serviceWorker?: ServiceWorkerContainer }).serviceWorker,
    isNativeShell,
    now: () => Date.now(),
    window,
    document,
    reload: () => window.location.reload(),
    store: pendingUpdateStore,
  };
}

function afterRegistration(
  registration: OfflineWorkerRegistration,
  container: OfflineWorkerContainer,
  surroundings: RegistrationSurroundings,
  lastCheck: { at: number },
): void {
  const update = (): void => applyUpdate(registration, container, surroundings.reload);
  watchForWaitingVersion(registration, container, () => surroundings.store.set(update));
  const { document } = surroundings;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    const now = surroundings.now();
    if (now - lastCheck.at <= updateCheckIntervalMs) return;
    lastCheck.at = now;
    registration.update().catch(() => undefined);
  });
}

/**
 * Registers the offline worker once the page has loaded, outside the native shell and only
 * where the browser offers offline workers. Returns at once; a failed registration or update
 * check leaves the app as it was.
 */
export function registerOfflineWorker(surroundings: RegistrationSurroundings = browserSurroundings()): void {
  const { container } = surroundings;
  if (container === undefined || surroundings.isNativeShell()) return;
  const lastCheck = { at: surroundings.now() };
  const register = (): void => {
    Promise.resolve()
      .then(() => container.register(offlineWorkerUrl, { scope: offlineWorkerScope }))
      .then(
        (registration) => afterRegistration(registration, container, surroundings, lastCheck),
        () => undefined,
      );
  };
  if (surroundings.document.readyState === 'complete') register();
  else surroundings.window.addEventListener('load', register, { once: true });
}
