/*
 * Mounts the sign-in block inside the real AuthProvider and follows a sign-in from the offered
 * configuration to the signed-in status. In a browser the ID token comes from the button Google
 * draws; in the native shell it comes from a plugin. Both ways then meet in the same POST to
 * auth/google, after which the block disappears. The service's routes, the drawing of the button
 * and the plugin are fakes, while the provider's own state is real. Storage, the shell's global
 * and the mocks are shared by the tests and put back between them.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativePlugins } from '../../platform';
import type * as Session from '../../session';
import { AuthProvider, showGoogleButton, useAuth } from '../../session';
import { deferred, envelope, fakeService, type FakeAnswer } from '../../testing';
import { SignInBlock } from './SignInBlock';

// Replaces showGoogleButton alone and keeps the rest of the module, so the provider and useAuth
// work as usual while no test loads Google's client.
vi.mock('../../session', async (importOriginal) => ({
  ...(await importOriginal<typeof Session>()),
  showGoogleButton: vi.fn(),
}));

// The native shell's bridge, through which its Google sign-in plugin is reached.
const nativeGoogle = vi.hoisted(() => ({ signIn: vi.fn(), signOut: vi.fn(async () => undefined) }));
// vi.mock is moved above the imports, so the object it hands out has to come from vi.hoisted to
// exist in time. Every registered plugin is this same object, whatever its name.
vi.mock('@capacitor/core', () => ({ registerPlugin: () => nativeGoogle }));

const clientId = 'client-id.apps';
const idToken = 'google-id-token-0123456789';
/**
 * Serves both as the service's answer to a sign-in and as the session stored from an earlier
 * visit. Its expiry is far ahead so that the clock does not end it.
 */
const session = { token: 'account-token-000000000001', expiresAt: '2999-01-01T00:00:00.000Z', user: {} };
const drawButton = vi.mocked(showGoogleButton);

/**
 * Returns a function so that each request gets a new Response, whose body can be read only once.
 * Passing null means no client id; the default applies only when the argument is left out.
 */
function config(googleClientId: string | null = clientId) {
  return () => Response.json({ configured: true, googleClientId });
}

/**
 * Puts the provider's status into the page, where a test can wait for it even while the block
 * itself draws nothing.
 */
function Status() {
  return <p data-testid="status">{useAuth().status}</p>;
}

function renderBlock() {
  return render(
    <AuthProvider>
      <Status />
      <SignInBlock />
    </AuthProvider>,
  );
}

const message = () => document.querySelector('.orva-inline-message')?.textContent ?? null;

beforeEach(() => {
  // Clears recorded calls as well as answers: the tests read mock.calls[0] and count calls, so
  // those of an earlier test would mislead them.
  drawButton.mockReset();
  nativeGoogle.signIn.mockReset();
});

afterEach(() => {
  localStorage.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Set by plain assignment, which unstubAllGlobals does not undo. Left in place, it would make a
  // later browser test run as if inside the shell.
  delete (globalThis as { Capacitor?: unknown }).Capacitor;
});

describe('SignInBlock visibility', () => {
  it.each([
    ['accounts are not offered', () => Response.json({ configured: false, googleClientId: null })],
    ['the configuration is unreadable', () => envelope(500, 'INTERNAL_ERROR', 'Broken.')],
  ])('is absent when %s', async (_case, answer) => {
    fakeService({ 'GET auth/config': answer });
    renderBlock();
    // The block is also absent while an account check runs, so its absence is judged only once the
    // status has settled on signed_out.
    await waitFor(() => expect(screen.getByTestId('status')).toHaveTextContent('signed_out'));
    expect(screen.queryByRole('heading', { name: 'Sign in' })).toBeNull();
  });

  it('is absent while the account check runs and while signed in', async () => {
    // Keeps the confirmation of the stored session open, so the block can be looked at during the
    // check and again after it.
    const confirmation = deferred<FakeAnswer>();
    fakeService({ 'GET auth/config': config(), 'GET auth/session': () => confirmation.promise });
    localStorage.setItem('orva.auth-session.v1', JSON.stringify(session));
    renderBlock();
    await waitFor(() => expect(drawButton).not.toHaveBeenCalled());
    expect(screen.queryByRole('heading', { name: 'Sign in' })).toBeNull();
    confirmation.resolve(
      Response.json({ expiresAt: session.expiresAt, user: { displayName: null, email: null } }),
    );
    await waitFor(() => expect(screen.getByTestId('status')).toHaveTextContent('signed_in'));
    expect(screen.queryByRole('heading', { name: 'Sign in' })).toBeNull();
  });
});

describe('SignInBlock in a browser', () => {
  it('has Google draw its button into the labelled container, and signs in with the credential', async () => {
    const service = fakeService({
      'GET auth/config': config(),
      'POST auth/google': () => Response.json(session),
    });
    drawButton.mockResolvedValue(undefined);
    renderBlock();
    const container = await screen.findByRole('group', { name: 'Continue with Google' });
    expect(
      screen.getByText(
        'Signing in with Google keeps your requests together in one place. It is optional: everything in this app also works without an account.',
      ),
    ).toBeInTheDocument();
    expect(
      screen.getByText('Continue without an account: simply keep using the app as you do now.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(drawButton).toHaveBeenCalledTimes(1));
    // The three arguments are the element to draw into, the client id and the handler that
    // receives the credential. The test calls that handler itself, in place of Google's button.
    const [drawnInto, drawnFor, onCredential] = drawButton.mock.calls[0]!;
    expect([drawnInto, drawnFor]).toEqual([container, clientId]);

    // The credential arrives outside any React event, so act is needed to have the resulting state
    // changes applied before the next check.
    await act(async () => onCredential(idToken));
    await waitFor(() => expect(screen.getByTestId('status')).toHaveTextContent('signed_in'));
    expect(service.calls.find((call) => call.route === 'POST auth/google')?.body).toBe(
      JSON.stringify({ idToken }),
    );
    expect(screen.queryByRole('heading', { name: 'Sign in' })).toBeNull();
  });

  it.each([
    ['the exchange is refused', () => envelope(401, 'UNAUTHENTICATED', 'No.')],
    ['the service is unreachable', (): FakeAnswer => 'offline'],
  ])('says sign-in did not complete when %s', async (_case, answer) => {
    fakeService({ 'GET auth/config': config(), 'POST auth/google': answer });
    drawButton.mockResolvedValue(undefined);
    renderBlock();
    await waitFor(() => expect(drawButton).toHaveBeenCalledTimes(1));
    await act(async () => drawButton.mock.calls[0]![2](idToken));
    await waitFor(() => expect(message()).toBe('Sign-in did not complete. Please try again.'));
    expect(screen.getByTestId('status')).toHaveTextContent('signed_out');
  });

  it('says so when Google’s client cannot be loaded', async () => {
    fakeService({ 'GET auth/config': config() });
    // Rejects the drawing itself, before any credential exists, and so leads to a different
    // sentence from a failed exchange.
    drawButton.mockRejectedValue(new Error('Google sign-in unavailable'));
    renderBlock();
    await waitFor(() =>
      expect(message()).toBe('Google sign-in could not be loaded. You can continue without an account.'),
    );
  });

  it('without a client id shows its texts and an empty container, and draws nothing', async () => {
    fakeService({ 'GET auth/config': config(null) });
    renderBlock();
    const container = await screen.findByRole('group', { name: 'Continue with Google' });
    expect(container).toBeEmptyDOMElement();
    expect(drawButton).not.toHaveBeenCalled();
    expect(message()).toBeNull();
  });

  it('draws again when shown again, and drops the outcomes of the earlier drawing', async () => {
    fakeService({
      'GET auth/config': config(),
      'POST auth/google': () => envelope(401, 'UNAUTHENTICATED', 'No.'),
    });
    // A promise runs its executor at once, so the function is assigned before it is used; the
    // exclamation mark tells TypeScript so.
    let failFirstLoad!: () => void;
    const firstLoad = new Promise<void>((_, reject) => {
      failFirstLoad = () => reject(new Error('Google sign-in unavailable'));
    });
    drawButton.mockReturnValueOnce(firstLoad).mockResolvedValue(undefined);
    // Only the block comes and goes; the provider stays mounted around it, so the second drawing
    // belongs to a new block under the same account state.
    const withBlock = (shown: boolean) => <AuthProvider>{shown && <SignInBlock />}</AuthProvider>;
    const { rerender } = render(withBlock(true));
    await waitFor(() => expect(drawButton).toHaveBeenCalledTimes(1));
    rerender(withBlock(false));
    rerender(withBlock(true));
    await waitFor(() => expect(drawButton).toHaveBeenCalledTimes(2));

    // A late failure of the first load, and a credential from the first drawing's button.
    const [, , earlierHandler] = drawButton.mock.calls[0]!;
    // Two late outcomes are let loose together: the failed load and a credential the service
    // refuses. The 20 milliseconds give both time to arrive, since a message appearing after the
    // check would go unnoticed.
    await act(async () => {
      failFirstLoad();
      earlierHandler(idToken);
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(message()).toBeNull();
  });
});

describe('SignInBlock inside the native shell', () => {
  function insideNativeShell() {
    (globalThis as { Capacitor?: unknown }).Capacitor = { isNativePlatform: () => true };
    // An empty store: every read gives null, so the provider finds no saved session and the block
    // can appear.
    vi.spyOn(nativePlugins, 'preferences').mockResolvedValue({
      get: async () => null,
      set: async () => undefined,
      remove: async () => undefined,
    });
  }

  // Waits for the button by its resting label. While a sign-in runs the label is different, so
  // finding it again also means that the busy state is over.
  const googleButton = () => screen.findByRole('button', { name: 'Continue with Google' });

  it('signs in through the plugin, showing its busy text meanwhile', async () => {
    insideNativeShell();
    const service = fakeService({
      'GET auth/config': config(),
      'POST auth/google': () => Response.json(session),
    });
    const answer = deferred<{ idToken: string }>();
    nativeGoogle.signIn.mockReturnValue(answer.promise);
    renderBlock();
    await userEvent.click(await googleButton());
    expect(screen.getByRole('button', { name: 'Opening Google sign-in' })).toBeDisabled();
    // The native sign-in's code loads on first use.
    await waitFor(() => expect(nativeGoogle.signIn).toHaveBeenCalledWith({ clientId }));
    answer.resolve({ idToken });
    await waitFor(() => expect(screen.getByTestId('status')).toHaveTextContent('signed_in'));
    expect(screen.queryByRole('heading', { name: 'Sign in' })).toBeNull();
    expect(service.routes()).toContain('POST auth/google');
    // Inside the shell the token comes from the plugin alone, so Google's browser button must not
    // be drawn as well.
    expect(drawButton).not.toHaveBeenCalled();
  });

  // The plugin rejects with plain objects, told apart by their code. A cancelled sign-in is the
  // person's own choice and gets no message, hence the null. The rejections are wrapped in
  // functions so that they arise only when the plugin is called.
  it.each([
    [
      'the plugin fails',
      () => Promise.reject({ code: 'plugin_broken' }),
      'Sign-in did not complete. Please try again.',
    ],
    [
      'the plugin has no Google account',
      () => Promise.reject({ code: 'no_credential' }),
      'Google sign-in is not available on this device right now.',
    ],
    ['the person cancels', () => Promise.reject({ code: 'canceled' }), null],
  ])('when %s, says %j and leaves the button ready', async (_case, signIn, expected) => {
    insideNativeShell();
    fakeService({ 'GET auth/config': config() });
    nativeGoogle.signIn.mockImplementation(signIn);
    renderBlock();
    await userEvent.click(await googleButton());
    await waitFor(() => expect(nativeGoogle.signIn).toHaveBeenCalled());
    expect(await googleButton()).toBeEnabled();
    expect(message()).toBe(expected);
  });

  it('says sign-in did not complete when the service refuses the token', async () => {
    insideNativeShell();
    fakeService({
      'GET auth/config': config(),
      'POST auth/google': () => envelope(503, 'AUTH_NOT_CONFIGURED', 'No.'),
    });
    nativeGoogle.signIn.mockResolvedValue({ idToken });
    renderBlock();
    await userEvent.click(await googleButton());
    await waitFor(() => expect(message()).toBe('Sign-in did not complete. Please try again.'));
  });

  // In a browser a null client id leaves an empty container, but here the button is still offered
  // and the press gives the explanation, in the same words as for a device without a Google
  // account.
  it('without a client id says it is not available here and never asks the plugin', async () => {
    insideNativeShell();
    fakeService({ 'GET auth/config': config(null) });
    renderBlock();
    await userEvent.click(await googleButton());
    await waitFor(() => expect(message()).toBe('Google sign-in is not available on this device right now.'));
    // Checked after the message has appeared, when the press has been dealt with and a call to the
    // plugin would have been recorded.
    expect(nativeGoogle.signIn).not.toHaveBeenCalled();
  });

  it('clears the earlier message when pressed again', async () => {
    insideNativeShell();
    fakeService({ 'GET auth/config': config() });
    const second = deferred<never>();
    // The first press fails and leaves a message. The second stays pending for good, so if the
    // message is gone, the press itself cleared it and not a later outcome.
    nativeGoogle.signIn.mockRejectedValueOnce({ code: 'oops' }).mockReturnValueOnce(second.promise);
    renderBlock();
    await userEvent.click(await googleButton());
    await waitFor(() => expect(message()).not.toBeNull());
    await userEvent.click(await googleButton());
    expect(message()).toBeNull();
  });
});
