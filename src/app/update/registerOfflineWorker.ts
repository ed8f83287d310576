import { isNativeShell } from '../../platform';
import { afterFirstLoadSettles, whenOnline } from '../firstLoad/afterFirstLoad';
import { applyUpdate } from './applyUpdate';
import type { OfflineWorkerContainer, OfflineWorkerRegistration } from './offlineWorkerTypes';
import { pendingUpdateStore, type WritableUpdateStore } from './updateStore';
import { watchForWaitingVersion } from './watchForWaitingVersion';

/** The worker's fixed address at the site root, so it can control every page of the origin. */
export const offlineWorkerUrl = '/sw.js';
export const offlineWorkerScope = '/';

/** The least time between two checks for a new version; a check waits for the app to be shown again. */
export const updateCheckIntervalMs = 3600 * 1000;

/** What registration reads from its dependencies; the browser's by default, fakes in tests. */
export interface RegistrationDependencies {
  /** The browser's offline-worker container, or undefined where it offers none. */
  readonly container: OfflineWorkerContainer | undefined;
  isNativeShell(): boolean;
  now(): number;
  /**
   * Runs the registration once the first page has settled: its precache of the whole app then
   * does not share the connection with the first visit's own content.
   */
  whenFirstPageSettled(work: () => void): void;
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener'>;
  reload(): void;
  readonly store: WritableUpdateStore;
}

function browserDependencies(): RegistrationDependencies {
  return {
    container: (navigator as { serviceWorker?: ServiceWorkerContainer }).serviceWorker,
    isNativeShell,
    now: () => Date.now(),
    // Fetching the worker without a connection can only fail: it waits for the connection then.
    whenFirstPageSettled: (work) => afterFirstLoadSettles(() => whenOnline(work)),
    document,
    reload: () => window.location.reload(),
    store: pendingUpdateStore,
  };
}

function afterRegistration(
  registration: OfflineWorkerRegistration,
  container: OfflineWorkerContainer,
  dependencies: RegistrationDependencies,
  lastCheck: { at: number },
): void {
  const update = (): void => applyUpdate(registration, container, dependencies.reload);
  watchForWaitingVersion(registration, container, () => dependencies.store.set(update));
  const { document } = dependencies;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    const now = dependencies.now();
    if (now - lastCheck.at <= updateCheckIntervalMs) return;
    lastCheck.at = now;
    registration.update().catch(() => undefined);
  });
}

/**
 * Registers the offline worker once the first page has settled (a few seconds after the load
 * event at the latest), outside the native shell and only where the browser offers offline workers. Returns at once; a failed registration or update
 * check leaves the app as it was.
 */
export function registerOfflineWorker(dependencies: RegistrationDependencies = browserDependencies()): void {
  const { container } = dependencies;
  if (container === undefined || dependencies.isNativeShell()) return;
  const lastCheck = { at: dependencies.now() };
  const register = (): void => {
    Promise.resolve()
      .then(() => container.register(offlineWorkerUrl, { scope: offlineWorkerScope }))
      .then(
        (registration) => afterRegistration(registration, container, dependencies, lastCheck),
        () => undefined,
      );
  };
  dependencies.whenFirstPageSettled(register);
}
