/*
 * Wraps each Capacitor plugin in a small object that takes and gives plain values instead of the
 * plugin's own events and results. Each function imports its package in its body, so loading this
 * module fetches none of them. A wrapper is built anew on each call; loadOnce in nativePlugins
 * keeps the one that the app shares.
 */
import type {
  NativeAppPlugin,
  NativeGeolocationPlugin,
  NativeNetworkPlugin,
  NativePreferencesPlugin,
  NativeSplashScreenPlugin,
  NativeStatusBarPlugin,
} from './nativePluginTypes';

// Each plugin of the native shell behind our interface; loaded only inside the shell, and each
// plugin's own package only when it is first used.

export async function app(): Promise<NativeAppPlugin> {
  const { App } = await import('@capacitor/app');
  return {
    onBackButton: async (handler) => {
      // The listener's handle is dropped, so a handler cannot be removed again, and a second call
      // adds a second handler.
      await App.addListener('backButton', (event) => handler({ canGoBack: event.canGoBack }));
    },
    minimize: () => App.minimizeApp(),
  };
}

export async function statusBar(): Promise<NativeStatusBarPlugin> {
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  // Style.Light is named after the background it suits: the bar's text is dark.
  return { setLightStyle: () => StatusBar.setStyle({ style: Style.Light }) };
}

export async function network(): Promise<NativeNetworkPlugin> {
  const { Network } = await import('@capacitor/network');
  return {
    isConnected: async () => (await Network.getStatus()).connected,
    onChange: async (handler) => {
      await Network.addListener('networkStatusChange', (status) => handler(status.connected));
    },
  };
}

export async function splashScreen(): Promise<NativeSplashScreenPlugin> {
  const { SplashScreen } = await import('@capacitor/splash-screen');
  return { hide: () => SplashScreen.hide() };
}

export async function preferences(): Promise<NativePreferencesPlugin> {
  const { Preferences } = await import('@capacitor/preferences');
  return {
    // The value is null when nothing is stored under the key.
    get: async (key) => (await Preferences.get({ key })).value,
    set: (key, value) => Preferences.set({ key, value }),
    remove: (key) => Preferences.remove({ key }),
  };
}

export async function geolocation(): Promise<NativeGeolocationPlugin> {
  const { Geolocation } = await import('@capacitor/geolocation');
  return {
    currentPosition: async (options) => {
      const { coords } = await Geolocation.getCurrentPosition(options);
      // Only a missing accuracy becomes null; an accuracy of 0 stays 0.
      return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy ?? null };
    },
    locationPermission: async () => (await Geolocation.checkPermissions()).location,
  };
}
