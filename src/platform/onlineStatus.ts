export const nativeOnlineStatusEvent = 'orva:native-online-status';

export interface OnlineStatusStore {
  /** True when online: the native shell's value when it has one, else the web view's own flag. */
  read(): boolean;
  /** The reading a page drawn without a device shows (at build time, and while it hydrates): online. */
  readDrawn(): boolean;
  /**
   * How often the connection has come back while the store was watched: each web view online
   * event and each native change from offline to online counts, also when the page never got to
   * draw the moment it was offline in between.
   */
  returns(): number;
  /** Hears native changes and the web view's own online and offline events. */
  subscribe(listener: () => void): () => void;
  /** Sets the value reported by the native network plugin. */
  setNative(connected: boolean): void;
}

/**
 * The store reaches the window only when it is read or subscribed to, never when it is made,
 * so the module can be loaded where there is no window (drawing pages at build time).
 */
export function createOnlineStatusStore(win?: Window): OnlineStatusStore {
  let nativeValue: boolean | undefined;
  let returns = 0;
  const listeners = new Set<() => void>();
  const target = (): Window => win ?? window;
  const events = [nativeOnlineStatusEvent, 'online', 'offline'];
  // One listener on the window for every subscriber, so that each event is counted once.
  const hear = (event: Event) => {
    if (event.type === 'online') returns += 1;
    for (const listener of [...listeners]) listener();
  };
  return {
    read: () => nativeValue ?? target().navigator.onLine,
    readDrawn: () => true,
    returns: () => returns,
    subscribe(listener) {
      const current = target();
      if (listeners.size === 0) for (const name of events) current.addEventListener(name, hear);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0) for (const name of events) current.removeEventListener(name, hear);
      };
    },
    setNative(connected) {
      if (connected && nativeValue === false) returns += 1;
      nativeValue = connected;
      target().dispatchEvent(new Event(nativeOnlineStatusEvent));
    },
  };
}

/** The one connectivity state of the page. */
export const onlineStatus: OnlineStatusStore = createOnlineStatusStore();
