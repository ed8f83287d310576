import { isNativeShell } from './isNativeShell';
import { nativePlugins } from './nativePlugins';

/**
 * Starts the native shell's start-up work in the background and returns at once. Its code loads
 * only inside the shell, so a browser never downloads it. Should that code not load, the splash
 * screen is still told to hide, so the app does not stay behind it.
 */
export function startNativeBootstrap(isNative: () => boolean = isNativeShell): void {
  if (!isNative()) return;
  void import('./nativeBootstrap').then(
    ({ nativeBootstrap }) => nativeBootstrap(),
    () =>
      nativePlugins
        .splashScreen()
        .then((splash) => splash.hide())
        .catch(() => {}),
  );
}
