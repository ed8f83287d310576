/*
 * Checks that the loader shares one script among its callers and that the button code passes the
 * right options and credentials on. The tests play Google's part by hand: they find the script
 * element in the document head, put a fake interface on the page global and dispatch the load or
 * error event themselves. The button tests skip the script by passing in a loader of their own.
 * Each loader test makes a fresh loader, because a loader remembers its promise between calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleSignInError } from './googleSignInError';
import { createGoogleWebClientLoader, type GoogleIdInterface } from './googleWebClient';
import { showGoogleButton } from './showGoogleButton';

type PageGlobals = { google?: unknown };

const fakeId = (): GoogleIdInterface => ({ initialize: vi.fn(), renderButton: vi.fn() });

const addedScripts = () => Array.from(document.head.querySelectorAll('script'));

/** Finishes the script Google's client would be: optionally installs the interface, then fires load. */
function finishScript(script: HTMLScriptElement, id?: GoogleIdInterface) {
  // The interface has to be in place before the event fires, because the loader's load listener
  // looks for it synchronously.
  if (id !== undefined) (globalThis as PageGlobals).google = { accounts: { id } };
  script.dispatchEvent(new Event('load'));
}

// A leftover global would let the next loader resolve without adding a script, and leftover
// scripts would spoil the counts.
afterEach(() => {
  document.head.innerHTML = '';
  delete (globalThis as PageGlobals).google;
});

describe('loadGoogleWebClient', () => {
  it('adds one asynchronous script for two callers while it loads, and gives both the same interface', async () => {
    const load = createGoogleWebClientLoader();
    const first = load();
    // This call comes before the load event, so it can only be answered from the promise the first
    // call left behind.
    const second = load();
    expect(addedScripts()).toHaveLength(1);
    const [script] = addedScripts();
    expect(script).toHaveAttribute('src', 'https://accounts.google.com/gsi/client');
    expect(script!.async).toBe(true);

    const id = fakeId();
    finishScript(script!, id);
    await expect(first).resolves.toBe(id);
    await expect(second).resolves.toBe(id);
    await expect(load()).resolves.toBe(id);
    expect(addedScripts()).toHaveLength(1);
  });

  it('uses an interface the page already has without adding a script', async () => {
    const id = fakeId();
    (globalThis as PageGlobals).google = { accounts: { id } };
    await expect(createGoogleWebClientLoader()()).resolves.toBe(id);
    expect(addedScripts()).toHaveLength(0);
  });

  it('forgets a script that failed to load, so the next call adds a new one', async () => {
    const load = createGoogleWebClientLoader();
    const failed = load();
    // The listener removes the script and forgets the promise within this dispatch, so the retry
    // below starts from an empty head.
    addedScripts()[0]!.dispatchEvent(new Event('error'));
    await expect(failed).rejects.toEqual(new GoogleSignInError('unavailable'));
    expect(addedScripts()).toHaveLength(0);

    const retried = load();
    expect(addedScripts()).toHaveLength(1);
    const id = fakeId();
    finishScript(addedScripts()[0]!, id);
    await expect(retried).resolves.toBe(id);
  });

  it('fails every later call at once when the script loaded without the interface', async () => {
    const load = createGoogleWebClientLoader();
    const first = load();
    // With `renderButton` missing, the loader treats the interface as absent although `initialize`
    // is there.
    finishScript(addedScripts()[0]!, { initialize: vi.fn() } as unknown as GoogleIdInterface);
    await expect(first).rejects.toMatchObject({ reason: 'unavailable' });
    // Even a usable interface comes too late: the rejected promise is still shared and is returned
    // before the page is looked at again.
    (globalThis as PageGlobals).google = { accounts: { id: fakeId() } };
    await expect(load()).rejects.toMatchObject({ reason: 'unavailable' });
    expect(addedScripts()).toHaveLength(1);
  });
});

describe('showGoogleButton', () => {
  it('initialises without automatic sign-in and draws the outlined pill button', async () => {
    const id = fakeId();
    const container = document.createElement('div');
    await showGoogleButton(container, 'client-id.apps', vi.fn(), async () => id);
    expect(id.initialize).toHaveBeenCalledWith({
      client_id: 'client-id.apps',
      callback: expect.any(Function),
      auto_select: false,
      cancel_on_tap_outside: true,
    });
    expect(id.renderButton).toHaveBeenCalledWith(container, {
      type: 'standard',
      theme: 'outline',
      size: 'large',
      text: 'continue_with',
      shape: 'pill',
      width: 280,
    });
  });

  it('hands on each usable credential and drops short or missing ones', async () => {
    const id = fakeId();
    const onCredential = vi.fn();
    await showGoogleButton(document.createElement('div'), 'client', onCredential, async () => id);
    // Takes the callback out of the recorded options, so the test can answer in Google's place.
    const { callback } = vi.mocked(id.initialize).mock.calls[0]![0];
    // The minimum is 20 characters, so 19 is dropped and 20 passes. The two accepted calls also
    // show that the callback keeps working after a first credential.
    callback({ credential: 'c'.repeat(19) });
    callback({});
    callback({ credential: 42 });
    callback({ credential: 'c'.repeat(20) });
    callback({ credential: 'd'.repeat(30) });
    expect(onCredential.mock.calls).toEqual([['c'.repeat(20)], ['d'.repeat(30)]]);
  });

  it('fails as the loader does and draws nothing', async () => {
    const container = document.createElement('div');
    await expect(
      showGoogleButton(container, 'client', vi.fn(), () =>
        Promise.reject(new GoogleSignInError('unavailable')),
      ),
    ).rejects.toMatchObject({ reason: 'unavailable' });
    // The rejected load ends the function before it reaches `initialize` or `renderButton`, so the
    // container stays untouched.
    expect(container).toBeEmptyDOMElement();
  });
});
