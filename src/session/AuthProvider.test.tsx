/*
 * Runs AuthProvider through its hook against a fake service and checks the state shown, the
 * requests sent and what is left in storage. renderAuth mounts the provider, and its settled()
 * waits until the start-up check has ended; the tests then call the operations and read
 * result.current again. The native sign-in module is mocked for all tests here, and
 * insideNativeShell puts a map in place of the preferences plugin. Local storage, the Capacitor
 * global and the mocks are shared between tests, so the hooks around each test reset them.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativePlugins } from '../platform';
import { AuthProvider, useAuth } from './AuthProvider';
import { GoogleSignInError } from './googleSignIn/googleSignInError';
import { nativeGoogleSignIn, nativeGoogleSignOut } from './googleSignIn/nativeGoogleSignIn';
import { storageKeys } from './storage/storageKeys';
import { deferred, envelope, fakeService, type FakeAnswer } from '../testing';

// Vitest hoists this call above the imports, and it also covers the provider's dynamic import of
// the module. Sign-out resolves by default because forgetOnDevice awaits it; sign-in gets its
// result from each test that needs one.
vi.mock('./googleSignIn/nativeGoogleSignIn', () => ({
  nativeGoogleSignIn: vi.fn(),
  nativeGoogleSignOut: vi.fn(async () => undefined),
}));

/**
 * The three tokens differ, so an assertion on a header or body shows which one was really sent.
 */
const storedToken = 'stored-account-token-0001';
const newToken = 'exchanged-account-token-02';
const idToken = 'google-id-token-0123456789';
const ada = { displayName: 'Ada Brown', email: 'ada@example.com' };
const config = { configured: true, googleClientId: 'client-id.apps' };

/**
 * The user differs from ada, so a test can tell the stored user from the one the service answers.
 * The far end date keeps the session unexpired unless a test passes its own.
 */
const stored = (expiresAt = '2999-01-01T00:00:00.000Z') =>
  JSON.stringify({ token: storedToken, expiresAt, user: { displayName: 'Old Name', email: null } });
/**
 * Looks at the browser's local storage only, so inside the shell null means that nothing was
 * written there.
 */
const storedText = () => localStorage.getItem(storageKeys.authSession);

const configOk = () => Response.json(config);
/**
 * Stands for a request that gets no answer, unlike an error envelope, which is an answer with a
 * status.
 */
const offline = (): FakeAnswer => 'offline';

function renderAuth() {
  const view = renderHook(() => useAuth(), {
    wrapper: ({ children }: { children: ReactNode }) => <AuthProvider>{children}</AuthProvider>,
  });
  // The status leaves 'unknown' only when the start-up check ends. Operations called earlier would
  // find neither the stored token nor the client id.
  return { ...view, settled: () => waitFor(() => expect(view.result.current.status).not.toBe('unknown')) };
}

/** Runs the page inside the native shell, with its preferences faked by the map returned. */
function insideNativeShell(entries: [string, string][] = []) {
  (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
  const native = new Map<string, string>(entries);
  // Spying on the shared nativePlugins object bypasses its loader, so the real preferences package
  // is not imported; restoreAllMocks puts the loader back after the test.
  vi.spyOn(nativePlugins, 'preferences').mockResolvedValue({
    // A map gives undefined for a missing key, while the interface promises null.
    get: async (key) => native.get(key) ?? null,
    // void drops the map's return value, so the promise resolves to undefined as the interface
    // says.
    set: async (key, value) => void native.set(key, value),
    remove: async (key) => void native.delete(key),
  });
  return native;
}

/**
 * Call fakeService first, with a 'GET auth/session' answer that confirms the token, or the status
 * check below fails. The session is stored before rendering because the provider looks for it only
 * once, at start-up.
 */
async function renderSignedIn() {
  localStorage.setItem(storageKeys.authSession, stored());
  const view = renderAuth();
  await view.settled();
  expect(view.result.current.status).toBe('signed_in');
  return view;
}

beforeEach(() => {
  // The reset drops a result or failure set by an earlier test. For sign-out only the recorded
  // calls are cleared, so that it goes on resolving.
  vi.mocked(nativeGoogleSignIn).mockReset();
  vi.mocked(nativeGoogleSignOut).mockClear();
});

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // This global is assigned directly, so the calls above do not undo it; left in place, later
  // tests would run as if inside the shell.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('AuthProvider start-up', () => {
  it('reads the configuration first, then confirms the stored token and rewrites it with the new end and user', async () => {
    // Held back so that the test can look at the requests while the configuration is still
    // pending.
    const configAnswer = deferred<FakeAnswer>();
    const service = fakeService({
      'GET auth/config': () => configAnswer.promise,
      'GET auth/session': () => Response.json({ expiresAt: '2999-06-01T00:00:00.000Z', user: ada, extra: 1 }),
    });
    localStorage.setItem(storageKeys.authSession, stored());
    const { result, settled } = renderAuth();
    expect(result.current).toMatchObject({ status: 'unknown', token: null, user: null, configured: false });

    // The empty act lets waiting promises and state updates run. A session request sent alongside
    // the configuration would show up in the next check.
    await act(async () => undefined);
    expect(service.routes()).toEqual(['GET auth/config']);
    configAnswer.resolve(configOk());
    await settled();

    expect(result.current).toMatchObject({ status: 'signed_in', token: storedToken, user: ada, ...config });
    expect(service.calls[1]).toMatchObject({
      route: 'GET auth/session',
      authorization: `Bearer ${storedToken}`,
    });
    // The exact text shows where each part comes from: the token from storage, the end and user
    // from the answer, with the answer's extra field left out. The wait allows for the write
    // ending after the new state is shown.
    await waitFor(() =>
      expect(storedText()).toBe(
        `{"token":"${storedToken}","expiresAt":"2999-06-01T00:00:00.000Z","user":{"displayName":"Ada Brown","email":"ada@example.com"}}`,
      ),
    );
  });

  it('treats a session expired by its own end time as signed out, without a call, and leaves it stored', async () => {
    const service = fakeService({ 'GET auth/config': configOk });
    localStorage.setItem(storageKeys.authSession, stored('2001-01-01T00:00:00.000Z'));
    const { result, settled } = renderAuth();
    await settled();
    expect(result.current).toMatchObject({ status: 'signed_out', token: null, configured: true });
    // The end in 2001 has passed, so the token is not sent at all.
    expect(service.routes()).toEqual(['GET auth/config']);
    expect(storedText()).toBe(stored('2001-01-01T00:00:00.000Z'));
  });

  // A 401 is the service refusing the token, so the stored session goes. A 500 or no answer says
  // nothing about the token: this run shows signed out, but the session stays for a later start.
  it.each<[string, () => FakeAnswer, boolean]>([
    ['answered 401', () => envelope(401, 'UNAUTHENTICATED', 'Please sign in again.'), false],
    ['answered 500', () => envelope(500, 'SERVER_ERROR', 'Something broke.'), true],
    ['not answered', offline, true],
  ])('signs out when the confirmation is %s; the stored session stays: %s', async (_name, answer, stays) => {
    fakeService({ 'GET auth/config': configOk, 'GET auth/session': answer });
    localStorage.setItem(storageKeys.authSession, stored());
    const { result, settled } = renderAuth();
    await settled();
    expect(result.current).toMatchObject({ status: 'signed_out', token: null, user: null });
    expect(storedText()).toBe(stays ? stored() : null);
  });

  it('restores a confirmed session even when the configuration is unreadable', async () => {
    fakeService({
      'GET auth/config': offline,
      'GET auth/session': () => Response.json({ expiresAt: '2999-06-01T00:00:00.000Z', user: ada }),
    });
    localStorage.setItem(storageKeys.authSession, stored());
    const { result, settled } = renderAuth();
    await settled();
    // The unread configuration falls back to unconfigured with a null client id, and the session
    // check still goes ahead: staying signed in does not depend on sign-in being offered.
    expect(result.current).toMatchObject({ status: 'signed_in', configured: false, googleClientId: null });
  });

  it('is cancelled when the provider goes, and its late refusal removes nothing', async () => {
    const refusal = deferred<FakeAnswer>();
    const service = fakeService({ 'GET auth/config': configOk, 'GET auth/session': () => refusal.promise });
    localStorage.setItem(storageKeys.authSession, stored());
    const { unmount } = renderAuth();
    // The session request must be under way before unmounting, or there would be no second call
    // whose signal could be aborted.
    await waitFor(() => expect(service.routes()).toContain('GET auth/session'));
    unmount();
    expect(service.calls[1]!.signal?.aborted).toBe(true);
    // A 401 normally removes the stored session, so finding it unchanged afterwards shows that the
    // late answer was dropped.
    refusal.resolve(envelope(401, 'UNAUTHENTICATED', 'Please sign in again.'));
    await act(async () => undefined);
    expect(storedText()).toBe(stored());
  });
  it('keeps a sign-out made while it runs when the stored session is confirmed later', async () => {
    const confirmation = deferred<FakeAnswer>();
    const service = fakeService({
      'GET auth/config': configOk,
      'GET auth/session': () => confirmation.promise,
    });
    localStorage.setItem(storageKeys.authSession, stored());
    const { result } = renderAuth();
    await waitFor(() => expect(service.routes()).toContain('GET auth/session'));
    // The check has not ended, so the provider holds no token yet and signOut sends no logout. It
    // does set the provider's own account state, which from then on is shown instead of the
    // check's outcome.
    await act(() => result.current.signOut());
    // Shown on its own, this answer would sign ada in.
    confirmation.resolve(Response.json({ expiresAt: '2999-06-01T00:00:00.000Z', user: ada }));
    await act(async () => undefined);
    expect(result.current).toMatchObject({ status: 'signed_out', token: null, user: null });
  });
});

describe('completeSignIn', () => {
  it('exchanges the ID token, signs in and stores the answer as received', async () => {
    // The note field has to reach storage, because completeSignIn saves the answer whole, while
    // the start-up check rewrites a session without extra fields.
    const answer = { token: newToken, expiresAt: '2999-02-01T00:00:00.000Z', user: ada, note: 'kept' };
    const service = fakeService({
      'GET auth/config': configOk,
      'POST auth/google': () => Response.json(answer),
    });
    const { result, settled } = renderAuth();
    await settled();
    let outcome: string | undefined;
    // completeSignIn resolves only after the save, so storage can be read directly once act
    // returns.
    await act(async () => {
      outcome = await result.current.completeSignIn(idToken);
    });
    expect(outcome).toBe('signed_in');
    expect(result.current).toMatchObject({ status: 'signed_in', token: newToken, user: ada });
    // The ID token travels in the body; there is no account token yet, hence no authorization.
    expect(service.calls.at(-1)).toMatchObject({ body: `{"idToken":"${idToken}"}`, authorization: null });
    expect(storedText()).toBe(JSON.stringify(answer));
  });

  it('stores the answer in the native preferences inside the shell, and not in local storage', async () => {
    // Set up before rendering, so the start-up check already reads the faked preferences.
    const native = insideNativeShell();
    const answer = { token: newToken, expiresAt: '2999-02-01T00:00:00.000Z', user: ada };
    fakeService({ 'GET auth/config': configOk, 'POST auth/google': () => Response.json(answer) });
    const { result, settled } = renderAuth();
    await settled();
    await act(async () => {
      await result.current.completeSignIn(idToken);
    });
    expect(native.get(storageKeys.authSession)).toBe(JSON.stringify(answer));
    expect(storedText()).toBeNull();
  });

  // completeSignIn catches the failed exchange before it touches state or storage, so the promise
  // resolves to 'failed' instead of rejecting.
  it.each<[string, () => FakeAnswer]>([
    ['sign-in is not configured', () => envelope(503, 'AUTH_NOT_CONFIGURED', 'Accounts are not offered.')],
    ['the service is unreachable', offline],
  ])('fails and changes nothing when %s', async (_name, answer) => {
    fakeService({ 'GET auth/config': configOk, 'POST auth/google': answer });
    const { result, settled } = renderAuth();
    await settled();
    await act(async () => {
      await expect(result.current.completeSignIn(idToken)).resolves.toBe('failed');
    });
    expect(result.current).toMatchObject({ status: 'signed_out', token: null });
    expect(storedText()).toBeNull();
  });
});

describe('signInNative', () => {
  // Each row ends with a null client id, which signInNative checks before it loads the native
  // module. The number 42 shows that a value of the wrong type is read as no client id, not passed
  // on.
  it.each<[string, () => FakeAnswer]>([
    ['the configuration cannot be read', offline],
    ['the configuration names no client id', () => Response.json({ configured: true })],
    ['the client id is not a text', () => Response.json({ configured: true, googleClientId: 42 })],
  ])('answers unavailable without asking the plugin when %s', async (_name, answer) => {
    fakeService({ 'GET auth/config': answer });
    const { result, settled } = renderAuth();
    await settled();
    expect(result.current.googleClientId).toBeNull();
    // No act is needed here, since this path returns without changing state.
    await expect(result.current.signInNative()).resolves.toBe('unavailable');
    expect(nativeGoogleSignIn).not.toHaveBeenCalled();
  });

  // Outcomes do not follow the plugin's names: 'no_credential' becomes 'unavailable', while the
  // plugin's own 'unavailable' becomes 'failed', as does whatever is neither 'canceled' nor
  // 'no_credential'.
  it.each<[GoogleSignInError['reason'], string]>([
    ['canceled', 'canceled'],
    ['no_credential', 'unavailable'],
    ['failed', 'failed'],
    ['unavailable', 'failed'],
  ])('turns a plugin failure %s into %s', async (reason, outcome) => {
    const service = fakeService({ 'GET auth/config': configOk });
    vi.mocked(nativeGoogleSignIn).mockRejectedValue(new GoogleSignInError(reason));
    const { result, settled } = renderAuth();
    await settled();
    await expect(result.current.signInNative()).resolves.toBe(outcome);
    // A failed plugin call gives no ID token, so there is nothing to exchange.
    expect(service.routes()).not.toContain('POST auth/google');
  });

  it('signs in with the client id and exchanges the token it gives', async () => {
    fakeService({
      'GET auth/config': configOk,
      'POST auth/google': () =>
        Response.json({ token: newToken, expiresAt: '2999-02-01T00:00:00.000Z', user: ada }),
    });
    vi.mocked(nativeGoogleSignIn).mockResolvedValue(idToken);
    const { result, settled } = renderAuth();
    await settled();
    await act(async () => {
      await expect(result.current.signInNative()).resolves.toBe('signed_in');
    });
    // The id comes from the configuration answer, by way of the ref that the provider updates
    // before paint.
    expect(nativeGoogleSignIn).toHaveBeenCalledWith('client-id.apps');
    expect(result.current.token).toBe(newToken);
  });
});

describe('signOut', () => {
  it('shows the signed-out state at once, removes the session, and sends the logout even while offline', async () => {
    // Kept open so that the signed-out state can be checked while the logout is still unanswered.
    const logout = deferred<FakeAnswer>();
    const service = fakeService({
      'GET auth/config': configOk,
      'GET auth/session': () => Response.json({ expiresAt: '2999-06-01T00:00:00.000Z', user: ada }),
      'POST auth/logout': () => logout.promise,
    });
    const { result } = await renderSignedIn();
    let done: Promise<void> | undefined;
    // This act is not awaited, so only the part of signOut before its first await is sure to have
    // run. That part already sets the signed-out state, which is why the next check needs no
    // waiting.
    act(() => {
      done = result.current.signOut();
    });
    expect(result.current).toMatchObject({ status: 'signed_out', token: null, user: null });
    await waitFor(() => expect(service.routes()).toContain('POST auth/logout'));
    // signOut clears the device before it sends the logout, so once the request is seen the
    // session must be gone.
    expect(storedText()).toBeNull();
    // The state's token is null by now; signOut took its copy before clearing it.
    expect(service.calls.at(-1)?.authorization).toBe(`Bearer ${storedToken}`);
    expect(nativeGoogleSignOut).not.toHaveBeenCalled();
    logout.resolve('offline');
    // The failed logout is swallowed, so the caller's promise still resolves.
    await expect(done).resolves.toBeUndefined();
  });

  it('signs the native plugin out inside the shell', async () => {
    // Inside the shell the session is read from the native preferences, so it is seeded there;
    // renderSignedIn would put it in local storage.
    const native = insideNativeShell([[storageKeys.authSession, stored()]]);
    fakeService({
      'GET auth/config': configOk,
      'GET auth/session': () => Response.json({ expiresAt: '2999-06-01T00:00:00.000Z', user: ada }),
      'POST auth/logout': () => new Response(null, { status: 204 }),
    });
    const { result, settled } = renderAuth();
    await settled();
    expect(result.current.status).toBe('signed_in');
    await act(() => result.current.signOut());
    expect(native.has(storageKeys.authSession)).toBe(false);
    expect(nativeGoogleSignOut).toHaveBeenCalledTimes(1);
  });

  it('acts on the latest token, also when handed out before it changed', async () => {
    const service = fakeService({
      'GET auth/config': configOk,
      'POST auth/google': () =>
        Response.json({ token: newToken, expiresAt: '2999-02-01T00:00:00.000Z', user: ada }),
      'POST auth/logout': () => new Response(null, { status: 204 }),
      'POST auth/delete-account': () => new Response(null, { status: 204 }),
    });
    const { result, settled } = renderAuth();
    await settled();
    // Taken while signed out, when the token is null. The operations are created once and read the
    // token from a ref, so these early copies still see a token set later; with a token captured
    // at creation, signOut would send no logout and deleteAccount would answer 'failed'.
    const { signOut, deleteAccount } = result.current;
    await act(async () => {
      await result.current.completeSignIn(idToken);
    });
    await act(() => signOut());
    expect(service.calls.at(-1)).toMatchObject({
      route: 'POST auth/logout',
      authorization: `Bearer ${newToken}`,
    });

    // The sign-out above cleared the token, and deleteAccount fails without one, so the test signs
    // in again.
    await act(async () => {
      await result.current.completeSignIn(idToken);
    });
    await act(async () => {
      await expect(deleteAccount()).resolves.toBe('deleted');
    });
    expect(service.calls.at(-1)).toMatchObject({
      route: 'POST auth/delete-account',
      authorization: `Bearer ${newToken}`,
    });
  });
});

describe('deleteAccount', () => {
  it('fails while offline and keeps the user signed in with the same token and stored session', async () => {
    fakeService({
      'GET auth/config': configOk,
      'GET auth/session': () => Response.json({ expiresAt: '2999-06-01T00:00:00.000Z', user: ada }),
      'POST auth/delete-account': offline,
    });
    const { result } = await renderSignedIn();
    // Read from storage instead of built with stored(), because the start-up check rewrites the
    // session with the confirmed end and user.
    const before = storedText();
    await act(async () => {
      await expect(result.current.deleteAccount()).resolves.toBe('failed');
    });
    // deleteAccount waits for the service before it changes anything, the opposite order to
    // signOut, so a failure leaves the account as it was.
    expect(result.current).toMatchObject({ status: 'signed_in', token: storedToken, user: ada });
    expect(storedText()).toBe(before);
  });

  it('signs out and removes the session once deleted, without a logout call', async () => {
    const service = fakeService({
      'GET auth/config': configOk,
      'GET auth/session': () => Response.json({ expiresAt: '2999-06-01T00:00:00.000Z', user: ada }),
      'POST auth/delete-account': () => new Response(null, { status: 204 }),
    });
    const { result } = await renderSignedIn();
    await act(async () => {
      await expect(result.current.deleteAccount()).resolves.toBe('deleted');
    });
    expect(result.current).toMatchObject({ status: 'signed_out', token: null });
    expect(storedText()).toBeNull();
    // The deletion request takes the place of the logout; afterwards only the state and the device
    // are cleared.
    expect(service.routes()).not.toContain('POST auth/logout');
  });

  it('fails without a token and sends nothing', async () => {
    const service = fakeService({ 'GET auth/config': configOk });
    const { result, settled } = renderAuth();
    await settled();
    await expect(result.current.deleteAccount()).resolves.toBe('failed');
    // deleteAccount checks for a null token before making a request, so the start-up configuration
    // call stays the only one.
    expect(service.routes()).toEqual(['GET auth/config']);
  });
});

it('refuses to be used outside the provider', () => {
  // Without a provider the context value is undefined, and useAuth throws during the render, which
  // renderHook passes on to its caller.
  expect(() => renderHook(() => useAuth())).toThrow('useAuth requires AuthProvider');
});
