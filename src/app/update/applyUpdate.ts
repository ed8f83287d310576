import { skipWaitingMessage } from '../../worker';
import type { OfflineWorkerContainer, OfflineWorkerRegistration } from './offlineWorkerTypes';

/** Containers that already reload their page on the next change of controlling worker. */
const reloadArranged = new WeakSet<OfflineWorkerContainer>();

/**
 * Asks the waiting version to take over and reloads the page once it controls it. Without a
 * waiting version nothing happens; pressing again while a switch is under way never adds a
 * second reload.
 */
export function applyUpdate(
  registration: Pick<OfflineWorkerRegistration, 'waiting'>,
  container: OfflineWorkerContainer,
  reload: () => void,
): void {
  const waiting = registration.waiting;
  if (waiting === null) return;
  if (!reloadArranged.has(container)) {
    reloadArranged.add(container);
    container.addEventListener('controllerchange', () => reload(), { once: true });
  }
  waiting.postMessage(skipWaitingMessage);
}
