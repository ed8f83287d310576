interface NativeBridge {
  isNativePlatform?: () => boolean;
}

/** True exactly when the native shell's bridge is in the page and says it runs on a native platform. */
export function isNativeShell(): boolean {
  const bridge = (globalThis as { Capacitor?: NativeBridge }).Capacitor;
  try {
    return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform() === true;
  } catch {
    return false;
  }
}
