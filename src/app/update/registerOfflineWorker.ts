import { isNativeShell } from '../../platform';
import { afterFirstLoadSettles, whenOnline } from '../firstLoad/afterFirstLoad';
import type { OfflineWorkerContainer } from './offlineWorkerTypes';
import { pendingUpdateStore, type WritableUpdateStore } from './updateStore';

/** The worker's fixed address at the site root, so it can control every page of the origin. */
export const offlineWorkerUrl = '/sw.js';
export const offlineWorkerScope = '/';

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
    // The code that watches the registration comes first, so that it hears every version the
    // browser finds from the moment of registering; it is needed only from then on.
    import('./watchRegistration')
      .then(({ watchRegistration }) =>
        Promise.resolve()
          .then(() => container.register(offlineWorkerUrl, { scope: offlineWorkerScope }))
          .then((registration) => watchRegistration(registration, container, dependencies, lastCheck)),
      )
      .catch(() => undefined);
  };
  dependencies.whenFirstPageSettled(register);
}
