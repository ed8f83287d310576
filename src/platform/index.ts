// The ground floor every layer may use: the validated configuration, the native shell's bridge
// with its lazily loaded plugins, and connectivity. It imports nothing else of the app.
export { appConfig, loadAppConfig, type AppConfig, type RawConfig } from './config';
export { isNativeShell } from './isNativeShell';
export { startNativeBootstrap } from './startNativeBootstrap';
export {
  nativePlugins,
  type NativeGeolocationPlugin,
  type NativeLocationPermission,
  type NativePreferencesPlugin,
} from './nativePlugins';
export { onlineStatus } from './onlineStatus';
