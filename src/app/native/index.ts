// The native shell and connectivity. A leaf of app/: it imports nothing else of the app, so the
// session folder can use it without a cycle.
export { isNativeShell } from './isNativeShell';
export { nativeBootstrap, splashScreenLimitMs, type NativeBootstrapDeps } from './nativeBootstrap';
export {
  nativePlugins,
  type NativeAppPlugin,
  type NativeNetworkPlugin,
  type NativePlugins,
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
