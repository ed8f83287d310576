import { applyUpdate } from './applyUpdate';
import type { OfflineWorkerContainer, OfflineWorkerRegistration } from './offlineWorkerTypes';
import type { WritableUpdateStore } from './updateStore';
import { watchForWaitingVersion } from './watchForWaitingVersion';

/** The least time between two checks for a new version; a check waits for the app to be shown again. */
export const updateCheckIntervalMs = 3600 * 1000;

/** What watching the registration reads; the browser's by default, fakes in tests. */
export interface WatchDependencies {
  now(): number;
  readonly document: Pick<Document, 'visibilityState' | 'addEventListener'>;
  reload(): void;
  readonly store: WritableUpdateStore;
}

/**
 * Once the offline worker is registered: offers the update whenever a new version waits, and
 * looks for one whenever the app is shown again more than an hour after the last look.
 */
export function watchRegistration(
  registration: OfflineWorkerRegistration,
  container: OfflineWorkerContainer,
  dependencies: WatchDependencies,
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
