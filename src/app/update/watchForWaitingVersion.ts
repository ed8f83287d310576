import type { OfflineWorkerContainer, OfflineWorkerRegistration } from './offlineWorkerTypes';

/**
 * Calls `onWaiting` whenever a new version waits while an older one already controls the page:
 * once now, and again at every state change of each version the registration starts
 * installing. The very first installation has no controller yet, so it never counts.
 */
export function watchForWaitingVersion(
  registration: Pick<OfflineWorkerRegistration, 'waiting' | 'installing' | 'addEventListener'>,
  container: Pick<OfflineWorkerContainer, 'controller'>,
  onWaiting: () => void,
): void {
  const check = (): void => {
    if (registration.waiting !== null && container.controller !== null) onWaiting();
  };
  check();
  registration.addEventListener('updatefound', () => {
    registration.installing?.addEventListener('statechange', check);
  });
}
