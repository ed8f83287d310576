/** The action that switches the page to the waiting new version of the app. */
export type ApplyUpdate = () => void;

/** Read side of the pending update, in the shape React's `useSyncExternalStore` takes. */
export interface UpdateStore {
  /** The pending update action, or null while no new version waits. */
  getSnapshot(): ApplyUpdate | null;
  /** Calls `listener` each time an update is set; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

export interface WritableUpdateStore extends UpdateStore {
  /** Keeps `action` as the pending update for the rest of the page's life and tells subscribers. */
  set(action: ApplyUpdate): void;
}

export function createUpdateStore(): WritableUpdateStore {
  let pending: ApplyUpdate | null = null;
  const listeners = new Set<() => void>();
  return {
    getSnapshot: () => pending,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(action) {
      pending = action;
      for (const listener of [...listeners]) listener();
    },
  };
}

/** The page's one pending-update store, set by the worker registration. */
export const pendingUpdateStore: WritableUpdateStore = createUpdateStore();

/** The pending update, read by the page frame. */
export const updateStore: UpdateStore = pendingUpdateStore;
