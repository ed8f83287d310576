/*
 * Runs the real store and the real listener together on a plain EventTarget, sending hand-made
 * browser events in and reading snapshots and notification counts out. The first group covers how
 * events change the state, the second how the held prompt is used up and how its failures are
 * swallowed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInstallPromptStore } from './installPromptStore';
import { listenForInstallPrompt } from './listenForInstallPrompt';

/** The browser's install-prompt event: cancelable, with a prompt to show and the user's choice. */
function installPromptEvent(choice: Promise<unknown> = Promise.resolve({ outcome: 'dismissed' })) {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = new Event('beforeinstallprompt', { cancelable: true });
  const prompt = vi.fn(() => Promise.resolve());
  Object.assign(event, { prompt, userChoice: choice });
  return { event, prompt };
}

/**
 * Each call needs its own target, because the listener remembers targets it has been attached to
 * and would skip a reused one, leaving the new store unfilled.
 */
function listening() {
  const target = new EventTarget();
  const store = createInstallPromptStore();
  const listener = vi.fn();
  store.subscribe(listener);
  listenForInstallPrompt(target, store);
  return { target, store, listener };
}

describe('listenForInstallPrompt', () => {
  it('holds back the offered prompt and makes the app installable', () => {
    const { target, store, listener } = listening();
    expect(store.getSnapshot()).toBe('unavailable');
    const { event } = installPromptEvent();
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(store.getSnapshot()).toBe('installable');
    expect(listener).toHaveBeenCalledOnce();
  });

  it('records an installation, which outweighs any later prompt', () => {
    const { target, store, listener } = listening();
    target.dispatchEvent(installPromptEvent().event);
    target.dispatchEvent(new Event('appinstalled'));
    expect(store.getSnapshot()).toBe('installed');
    target.dispatchEvent(installPromptEvent().event);
    expect(store.getSnapshot()).toBe('installed');
    // Hold, installed and hold again each notify, which makes 3, even though the last one leaves
    // the snapshot at installed.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('listens only once per page', () => {
    const { target, store, listener } = listening();
    // Were this second call to attach again, one event would be held twice and the subscriber
    // called twice.
    listenForInstallPrompt(target, store);
    target.dispatchEvent(installPromptEvent().event);
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('promptInstall', () => {
  it('takes the prompt out, shows it once and waits for the choice', async () => {
    const { target, store, listener } = listening();
    let choose: (choice: unknown) => void = () => undefined;
    // The promise executor runs at once, so choose is the real resolver before the event is sent.
    const { event, prompt } = installPromptEvent(new Promise((resolve) => (choose = resolve)));
    target.dispatchEvent(event);
    // Drops the notification from holding the prompt, so the count below covers promptInstall
    // alone.
    listener.mockClear();

    let settled = false;
    const shown = store.promptInstall().then(() => (settled = true));
    // No await is needed first: promptInstall clears the held prompt and notifies before its own
    // first await.
    expect(store.getSnapshot()).toBe('unavailable');
    expect(listener).toHaveBeenCalledOnce();
    // The prompt is already taken, so this call returns early without showing it again or waiting
    // for the open choice.
    await store.promptInstall();
    expect(prompt).toHaveBeenCalledOnce();
    expect(settled).toBe(false);
    choose({ outcome: 'dismissed' });
    await shown;

    target.dispatchEvent(installPromptEvent().event);
    expect(store.getSnapshot()).toBe('installable');
  });

  it('does nothing without a held prompt', async () => {
    const { store, listener } = listening();
    await store.promptInstall();
    expect(listener).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the prompt is refused',
      () => ({ prompt: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) }),
    ],
    [
      'the choice fails',
      () => ({ prompt: () => Promise.resolve(), userChoice: Promise.reject(new Error('gone')) }),
    ],
    ['the event has no prompt at all', () => ({})],
  ])('ignores a failure when %s', async (_case, members) => {
    const { target, store } = listening();
    // The members are built here, inside the test, so the rejected choice does not exist before
    // something is about to await it. With no prompt method, calling it throws inside the store's
    // try block and is swallowed like a rejection.
    target.dispatchEvent(Object.assign(new Event('beforeinstallprompt', { cancelable: true }), members()));
    await expect(store.promptInstall()).resolves.toBeUndefined();
    expect(store.getSnapshot()).toBe('unavailable');
  });
});
