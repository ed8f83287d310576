// The native shell's plugins, each behind a narrow interface of ours.

export interface NativeAppPlugin {
  /**
   * Resolves once the handler is registered, not when the button is pressed; the handler then runs
   * on each press.
   */
  onBackButton(handler: (event: { canGoBack: boolean }) => void): Promise<void>;
  minimize(): Promise<void>;
}

export interface NativeStatusBarPlugin {
  setLightStyle(): Promise<void>;
}

export interface NativeNetworkPlugin {
  isConnected(): Promise<boolean>;
  /**
   * Reports later changes only, so the starting value has to come from isConnected, as networkTask
   * does.
   */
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
  /**
   * This and maximumAge are in milliseconds and reach the plugin unchanged.
   */
  timeout: number;
  maximumAge: number;
}

/** What the position plugin says of the location permission. */
export type NativeLocationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

export interface NativeGeolocationPlugin {
  currentPosition(options: NativePositionOptions): Promise<NativePosition>;
  /**
   * Reads the current permission without asking the user for it.
   */
  locationPermission(): Promise<NativeLocationPermission>;
}

/**
 * Each member loads its plugin when called, so a failed load rejects here, before there is a
 * plugin object to use.
 */
export interface NativePlugins {
  app(): Promise<NativeAppPlugin>;
  statusBar(): Promise<NativeStatusBarPlugin>;
  network(): Promise<NativeNetworkPlugin>;
  splashScreen(): Promise<NativeSplashScreenPlugin>;
  preferences(): Promise<NativePreferencesPlugin>;
  geolocation(): Promise<NativeGeolocationPlugin>;
}
