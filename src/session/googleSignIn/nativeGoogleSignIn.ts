import { isNativeShell } from '../../platform';
import { GoogleSignInError } from './googleSignInError';
import { isUsableIdToken } from './idToken';
import { loadNativeGoogleSignInPlugin, type NativeGoogleSignInPlugin } from './nativeGoogleSignInPlugin';

type PluginLoader = () => Promise<NativeGoogleSignInPlugin>;

function reasonOf(error: unknown): 'canceled' | 'no_credential' | 'failed' {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return code === 'canceled' || code === 'no_credential' ? code : 'failed';
}

/**
 * Signs in through the native shell's plugin and resolves to the Google ID token. A missing
 * plugin, a failure with any other code, or an answer without a usable token fails as `failed`.
 */
export async function nativeGoogleSignIn(
  clientId: string,
  loadPlugin: PluginLoader = loadNativeGoogleSignInPlugin,
): Promise<string> {
  let answer: unknown;
  try {
    const plugin = await loadPlugin();
    answer = await plugin.signIn({ clientId });
  } catch (error) {
    throw new GoogleSignInError(reasonOf(error));
  }
  const idToken =
    typeof answer === 'object' && answer !== null ? (answer as { idToken?: unknown }).idToken : undefined;
  if (!isUsableIdToken(idToken)) throw new GoogleSignInError('failed');
  return idToken;
}

/** Signs the native plugin out inside the shell; elsewhere does nothing. Never fails. */
export async function nativeGoogleSignOut(
  loadPlugin: PluginLoader = loadNativeGoogleSignInPlugin,
): Promise<void> {
  if (!isNativeShell()) return;
  try {
    await (await loadPlugin()).signOut();
  } catch {
    // The app signs out on the device whatever the plugin says.
  }
}
