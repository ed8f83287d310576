import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleSignInError } from './googleSignInError';
import { nativeGoogleSignIn, nativeGoogleSignOut } from './nativeGoogleSignIn';
import type { NativeGoogleSignInPlugin } from './nativeGoogleSignInPlugin';

// The shell's bridge answers every member name, `then` included, the way Capacitor's plugin
// proxies do; a loader that resolved it directly would never settle.
const bridge = vi.hoisted(() => {
  // At 26 characters the token is above the minimum of 20, so it counts as usable.
  const signIn = vi.fn(async (_options: { clientId: string }) => ({ idToken: 'native-id-token-0123456789' }));
  const signOut = vi.fn(async () => undefined);
  const registerPlugin = vi.fn(
    (_name: string) =>
      new Proxy({} as Record<string, unknown>, {
        get: (_target, member) => {
          if (member === 'signIn') return signIn;
          if (member === 'signOut') return signOut;
          // For `then` this gives a function that ignores its callbacks, so a promise resolved
          // with the proxy itself would hang.
          return () => new Promise(() => undefined);
        },
      }),
  );
  return { signIn, signOut, registerPlugin };
});
// Vitest moves this call above the imports, which is why the bridge it uses is made in
// `vi.hoisted`.
vi.mock('@capacitor/core', () => ({ registerPlugin: bridge.registerPlugin }));

const pluginAnswering =
  (signIn: NativeGoogleSignInPlugin['signIn']) => async (): Promise<NativeGoogleSignInPlugin> => ({
    signIn,
    signOut: vi.fn(async () => undefined),
  });

/**
 * Puts the code on an error object, where the sign-in code looks for it.
 */
const failingWith = (code: unknown) => () =>
  Promise.reject(Object.assign(new Error('plugin failed'), { code }));

afterEach(() => {
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
  // Clears the recorded calls but keeps the implementations, so the bridge still answers in later
  // tests.
  vi.clearAllMocks();
});

describe('nativeGoogleSignIn', () => {
  it('asks the registered plugin with the client id and resolves to its token, registering once', async () => {
    await expect(nativeGoogleSignIn('client-id.apps')).resolves.toBe('native-id-token-0123456789');
    await expect(nativeGoogleSignIn('client-id.apps')).resolves.toBe('native-id-token-0123456789');
    // The count of one relies on this being the first test to use the default loader: the plugin
    // is kept afterwards, and later tests would see no registration.
    expect(bridge.registerPlugin).toHaveBeenCalledTimes(1);
    expect(bridge.registerPlugin).toHaveBeenCalledWith('OrvaGoogleSignIn');
    expect(bridge.signIn).toHaveBeenCalledWith({ clientId: 'client-id.apps' });
  });

  // The first three rows answer without a usable token and fail the check after the call. The
  // other four reject, and their code decides the reason.
  it.each<[string, string, NativeGoogleSignInPlugin['signIn']]>([
    ['a 19-character token', 'failed', async () => ({ idToken: 'x'.repeat(19) })],
    ['a token that is not a text', 'failed', async () => ({ idToken: 42 })],
    ['no answer at all', 'failed', async () => undefined as never],
    ['code canceled', 'canceled', failingWith('canceled')],
    ['code no_credential', 'no_credential', failingWith('no_credential')],
    ['any other code', 'failed', failingWith('UNIMPLEMENTED')],
    ['a failure without a code', 'failed', () => Promise.reject(new Error('boom'))],
  ])('fails on %s with reason %s', async (_name, reason, signIn) => {
    // Turning the rejection into a value lets both the class and the message be checked. Had
    // sign-in succeeded, the token string would fail the class check.
    const failure = await nativeGoogleSignIn('client', pluginAnswering(signIn)).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(GoogleSignInError);
    expect(failure).toMatchObject({ reason, message: `Google sign-in ${reason}` });
  });

  it('resolves a 20-character token', async () => {
    const token = 'y'.repeat(20);
    await expect(
      nativeGoogleSignIn(
        'client',
        pluginAnswering(async () => ({ idToken: token })),
      ),
    ).resolves.toBe(token);
  });

  // Loading happens inside the same `try` as signing in, so an error without a code ends as
  // `failed` here too.
  it('fails as failed when the plugin cannot be loaded', async () => {
    await expect(
      nativeGoogleSignIn('client', () => Promise.reject(new Error('missing'))),
    ).rejects.toMatchObject({
      reason: 'failed',
    });
  });
});

describe('nativeGoogleSignOut', () => {
  it('does nothing outside the native shell', async () => {
    const load = vi.fn(pluginAnswering(vi.fn()));
    await nativeGoogleSignOut(load);
    expect(load).not.toHaveBeenCalled();
  });

  it('signs the plugin out inside the shell, and never fails', async () => {
    // Stands in for the global by which the page is recognised as running in the native shell.
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    await nativeGoogleSignOut();
    expect(bridge.signOut).toHaveBeenCalledTimes(1);
    // A plugin that rejects and, below, a loader that rejects are both swallowed.
    await expect(
      nativeGoogleSignOut(async () => ({ signIn: vi.fn(), signOut: () => Promise.reject(new Error('no')) })),
    ).resolves.toBeUndefined();
    await expect(nativeGoogleSignOut(() => Promise.reject(new Error('missing')))).resolves.toBeUndefined();
  });
});
