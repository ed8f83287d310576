/**
 * The native shell's plugins, each behind a narrow interface of ours and loaded only on first
 * use, so a browser never downloads any of them. A load that fails is forgotten and retried.
 */
export interface NativeAppPlugin {
  onBackButton(handler: (event: { canGoBack: boolean }) => void): Promise<void>;
  minimize(): Promise<void>;
}

export interface NativeStatusBarPlugin {
  setLightStyle(): Promise<void>;
}

export interface NativeNetworkPlugin {
  isConnected(): Promise<boolean>;
  onChange(handler: (connected: boolean) => void): Promise<void>;
}

export interface NativeSplashScreenPlugin {
  hide(): Promise<void>;
}

export interface NativePreferencesPlugin {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface NativePosition {
  latitude: number;
  longitude: number;
  /** Metres, or null when the plugin gives none. */
  accuracy: number | null;
}

export interface NativePositionOptions {
  enableHighAccuracy: boolean;
  timeout: number;
  maximumAge: number;
}

/** What the position plugin says of the location permission. */
export type NativeLocationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface NativeGeolocationPlugin {
  currentPosition(options: NativePositionOptions): Promise<NativePosition>;
  locationPermission(): Promise<NativeLocationPermission>;
}

export interface NativePlugins {
  app(): Promise<NativeAppPlugin>;
  statusBar(): Promise<NativeStatusBarPlugin>;
  network(): Promise<NativeNetworkPlugin>;
  splashScreen(): Promise<NativeSplashScreenPlugin>;
  preferences(): Promise<NativePreferencesPlugin>;
  geolocation(): Promise<NativeGeolocationPlugin>;
}

function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

export const nativePlugins: NativePlugins = {
  app: loadOnce(async () => {
    const { App } = await import('@capacitor/app');
    return {
      onBackButton: async (handler) => {
        await App.addListener('backButton', (event) => handler({ canGoBack: event.canGoBack }));
      },
      minimize: () => App.minimizeApp(),
    };
  }),
  statusBar: loadOnce(async () => {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    return { setLightStyle: () => StatusBar.setStyle({ style: Style.Light }) };
  }),
  network: loadOnce(async () => {
    const { Network } = await import('@capacitor/network');
    return {
      isConnected: async () => (await Network.getStatus()).connected,
      onChange: async (handler) => {
        await Network.addListener('networkStatusChange', (status) => handler(status.connected));
      },
    };
  }),
  splashScreen: loadOnce(async () => {
    const { SplashScreen } = await import('@capacitor/splash-screen');
    return { hide: () => SplashScreen.hide() };
  }),
  preferences: loadOnce(async () => {
    const { Preferences } = await import('@capacitor/preferences');
    return {
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
    };
  }),
  geolocation: loadOnce(async () => {
    const { Geolocation } = await import('@capacitor/geolocation');
    return {
      currentPosition: async (options) => {
        const { coords } = await Geolocation.getCurrentPosition(options);
        return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null };
      },
      locationPermission: async () => (await Geolocation.checkPermissions()).location,
    };
  }),
};
