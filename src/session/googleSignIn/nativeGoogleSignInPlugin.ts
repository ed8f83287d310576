/**
 * The native shell's Google sign-in plugin, behind an interface of ours. The shell's bridge is
 * loaded on first use only, so a browser never downloads it; a load that fails is retried on the
 * next use.
 */
export interface NativeGoogleSignInPlugin {
  /** Answers `idToken`, or fails with an error whose `code` is `canceled`, `no_credential` or another value. */
  signIn(options: { clientId: string }): Promise<{ idToken?: unknown }>;
  signOut(): Promise<void>;
}

/** The name under which the native shell registers the plugin. */
export const nativeGoogleSignInPluginName = 'OrvaGoogleSignIn';

let pending: Promise<NativeGoogleSignInPlugin> | undefined;

export function loadNativeGoogleSignInPlugin(): Promise<NativeGoogleSignInPlugin> {
  pending ??= import('@capacitor/core')
    .then(({ registerPlugin }): NativeGoogleSignInPlugin => {
      const bridge = registerPlugin<NativeGoogleSignInPlugin>(nativeGoogleSignInPluginName);
      // The bridge answers every member name, `then` included, so it must never itself resolve a
      // promise; a plain object of ours stands in front of it.
      return {
        signIn: (options) => bridge.signIn(options),
        signOut: () => bridge.signOut(),
      };
    })
    .catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
  return pending;
}
