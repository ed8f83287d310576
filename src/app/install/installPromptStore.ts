/** The install prompt the browser offered and the app held back (the browser's `beforeinstallprompt` event). */
export interface DeferredInstallPrompt {
  prompt(): Promise<unknown>;
  readonly userChoice?: Promise<unknown>;
}

export type InstallPromptState = 'installed' | 'installable' | 'unavailable';

/** Read side of the install prompt, in the shape React's `useSyncExternalStore` takes, and its one action. */
export interface InstallPromptStore {
  getSnapshot(): InstallPromptState;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
  /** Shows the held-back prompt once and waits for the user's choice; never fails. */
  promptInstall(): Promise<void>;
}

export interface WritableInstallPromptStore extends InstallPromptStore {
  hold(prompt: DeferredInstallPrompt): void;
  markInstalled(): void;
}

export function createInstallPromptStore(): WritableInstallPromptStore {
  let deferred: DeferredInstallPrompt | null = null;
  let installed = false;
  const listeners = new Set<() => void>();
  const notify = (): void => {
    for (const listener of [...listeners]) listener();
  };
  return {
    getSnapshot: () => (installed ? 'installed' : deferred === null ? 'unavailable' : 'installable'),
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    hold(prompt) {
      deferred = prompt;
      notify();
    },
    markInstalled() {
      installed = true;
      deferred = null;
      notify();
    },
    async promptInstall() {
      const prompt = deferred;
      if (prompt === null) return;
      deferred = null;
      notify();
      try {
        await prompt.prompt();
        await prompt.userChoice;
      } catch {
        // The choice is not used and a refused prompt changes nothing: an installation is
        // learned only from the browser's installed report.
      }
    },
  };
}

/**
 * The page's one install-prompt store, filled by `listenForInstallPrompt`. Readers see it as an
 * `InstallPromptStore`; only the listener writes to it.
 */
export const installPromptStore: WritableInstallPromptStore = createInstallPromptStore();

/** Shows the held-back install prompt of the page, if there is one. */
export function promptInstall(): Promise<void> {
  return installPromptStore.promptInstall();
}
