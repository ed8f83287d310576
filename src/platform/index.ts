// The ground floor every layer may use: the validated configuration, the native shell's bridge
// with its lazily loaded plugins, and connectivity. It imports nothing else of the app.
export {
  appConfig,
  configErrorMessage,
  configKeys,
  invalidConfigSentence,
  loadAppConfig,
  orvaEnvs,
  validateConfig,
  type AppConfig,
  type ConfigKey,
  type ConfigValidation,
  type OrvaEnv,
  type RawConfig,
} from './config';
export { isNativeShell } from './isNativeShell';
export { nativeBootstrap, splashScreenLimitMs, type NativeBootstrapDependencies } from './nativeBootstrap';
export {
  nativePlugins,
  type NativeAppPlugin,
  type NativeGeolocationPlugin,
  type NativeLocationPermission,
  type NativeNetworkPlugin,
  type NativePlugins,
  type NativePosition,
  type NativePositionOptions,
  type NativePreferencesPlugin,
  type NativeSplashScreenPlugin,
  type NativeStatusBarPlugin,
} from './nativePlugins';
export {
  createOnlineStatusStore,
  nativeOnlineStatusEvent,
  onlineStatus,
  type OnlineStatusStore,
} from './onlineStatus';
