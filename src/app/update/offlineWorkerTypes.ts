/**
 * The parts of the browser's offline-worker interface that registration and updates use.
 * The browser's own objects fit them; tests hand in small fakes.
 */
export interface WaitingWorker {
  postMessage(message: unknown): void;
}

export interface OfflineWorkerRegistration extends EventTarget {
  readonly waiting: WaitingWorker | null;
  readonly installing: EventTarget | null;
  update(): Promise<unknown>;
}

export interface OfflineWorkerContainer extends EventTarget {
  /** The worker that controls this page, or null before one does. */
  readonly controller: object | null;
  register(scriptUrl: string, options: { scope: string }): Promise<OfflineWorkerRegistration>;
}
