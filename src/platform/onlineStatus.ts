export const nativeOnlineStatusEvent = 'orva:native-online-status';

export interface OnlineStatusStore {
  /** True when online: the native shell's value when it has one, else the web view's own flag. */
  read(): boolean;
  /** The reading a page drawn without a device shows (at build time, and while it hydrates): online. */
  readDrawn(): boolean;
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
  const target = (): Window => win ?? window;
  const events = [nativeOnlineStatusEvent, 'online', 'offline'];
  return {
    read: () => nativeValue ?? target().navigator.onLine,
    readDrawn: () => true,
    subscribe(listener) {
      const current = target();
      for (const name of events) current.addEventListener(name, listener);
      return () => {
        for (const name of events) current.removeEventListener(name, listener);
      };
    },
    setNative(connected) {
      nativeValue = connected;
      target().dispatchEvent(new Event(nativeOnlineStatusEvent));
    },
  };
}

/** The one connectivity state of the page. */
export const onlineStatus: OnlineStatusStore = createOnlineStatusStore();
