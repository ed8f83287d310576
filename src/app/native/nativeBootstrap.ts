/**
 * The native shell's start-up work (back button, status bar, network status, splash screen).
 * Returns at once; outside the native shell it does nothing, which is all it does so far.
 */
export function nativeBootstrap(): void {}
