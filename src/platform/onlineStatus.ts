export const nativeOnlineStatusEvent = 'orva:native-online-status';

export interface OnlineStatusStore {
  /** True when online: the native shell's value when it has one, else the web view's own flag. */
  read(): boolean;
  /** Hears native changes and the web view's own online and offline events. */
  subscribe(listener: () => void): () => void;
  /** Sets the value reported by the native network plugin. */
  setNative(connected: boolean): void;
}

export function createOnlineStatusStore(win: Window = window): OnlineStatusStore {
  let nativeValue: boolean | undefined;
  const events = [nativeOnlineStatusEvent, 'online', 'offline'];
  return {
    read: () => nativeValue ?? win.navigator.onLine,
    subscribe(listener) {
      for (const name of events) win.addEventListener(name, listener);
      return () => {
        for (const name of events) win.removeEventListener(name, listener);
      };
    },
    setNative(connected) {
      nativeValue = connected;
      win.dispatchEvent(new Event(nativeOnlineStatusEvent));
    },
  };
}

/** The one connectivity state of the page. */
export const onlineStatus: OnlineStatusStore = createOnlineStatusStore();
