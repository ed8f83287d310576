/*
 * Runs nativeBootstrap against a made-up shell whose plugins record calls and let a test fire
 * back-button and network events. Fake timers start at 0, so recorded times are plain milliseconds
 * since the start of a test. The last group uses the online status store by itself, driven by
 * browser events instead of a plugin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nativeBootstrap, type NativeBootstrapDependencies } from './nativeBootstrap';
import type { NativePlugins } from './nativePlugins';
import { createOnlineStatusStore } from './onlineStatus';

interface Fake {
  dependencies: NativeBootstrapDependencies;
  hides: number[];
  pressBack(canGoBack: boolean): void;
  minimize: ReturnType<typeof vi.fn>;
  back: ReturnType<typeof vi.fn>;
  networkChange(connected: boolean): void;
}

function fakeShell(overrides: Partial<NativePlugins> = {}): Fake {
  const hides: number[] = [];
  // Starts as an empty function and is replaced once the code under test registers its handler, so
  // pressBack has an effect only after the start-up promises have settled.
  let backHandler: (event: { canGoBack: boolean }) => void = () => {};
  let networkHandler: (connected: boolean) => void = () => {};
  const minimize = vi.fn(async () => {});
  const back = vi.fn();
  const plugins: NativePlugins = {
    app: async () => ({
      onBackButton: async (handler) => {
        backHandler = handler;
      },
      minimize,
    }),
    statusBar: async () => ({ setLightStyle: async () => {} }),
    network: async () => ({
      // Answers false while the test page's own flag is true, so a test can tell which of the two
      // sources was used.
      isConnected: async () => false,
      onChange: async (handler) => {
        networkHandler = handler;
      },
    }),
    splashScreen: async () => ({
      hide: async () => {
        // Records the time rather than a count, which lets one list show both when and how often
        // the splash screen was hidden.
        hides.push(Date.now());
      },
    }),
    // Rejects, so a bootstrap that began to depend on this plugin would not get a working one.
    preferences: () => Promise.reject(new Error('unused')),
    geolocation: () => Promise.reject(new Error('unused')),
    ...overrides,
  };
  return {
    dependencies: {
      isNative: () => true,
      plugins,
      status: createOnlineStatusStore(window),
      doc: document,
      history: { back } as unknown as History,
    },
    hides,
    // Looks the handler up at the time of the call. Passing backHandler itself would hand out the
    // empty function it held when the shell was built.
    pressBack: (canGoBack) => backHandler({ canGoBack }),
    minimize,
    back,
    networkChange: (connected) => networkHandler(connected),
  };
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('nativeBootstrap', () => {
  it('does nothing outside the native shell', async () => {
    const shell = fakeShell();
    // Watching the plugin loader, not a plugin method, shows that not even loading takes place.
    const app = vi.spyOn(shell.dependencies.plugins, 'app');
    nativeBootstrap({ ...shell.dependencies, isNative: () => false });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(app).not.toHaveBeenCalled();
    expect(shell.hides).toEqual([]);
  });

  it('hides the splash screen as soon as the tasks have settled, failures included', async () => {
    const shell = fakeShell({ statusBar: () => Promise.reject(new Error('no plugin')) });
    nativeBootstrap(shell.dependencies);
    // Advancing by 0 ms lets pending promises settle without moving the clock, so a hide at time 0
    // means no waiting was involved.
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.hides).toEqual([0]);
    // Goes well past the 5000 ms limit to show that the time limit does not hide the screen a
    // second time.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shell.hides).toEqual([0]);
  });

  it('hides the splash screen after exactly 5000 ms when a task never finishes', async () => {
    // A promise that never settles leaves the time limit as the only way to get the splash screen
    // hidden.
    const shell = fakeShell({ network: () => new Promise(() => {}) });
    nativeBootstrap(shell.dependencies);
    // Stops 1 ms short, so the two steps together fix the limit at exactly 5000 and not merely
    // near it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(shell.hides).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shell.hides).toEqual([5000]);
  });

  it('takes connectivity from the network plugin, over the web view flag', async () => {
    const shell = fakeShell();
    const heard = vi.fn();
    shell.dependencies.status.subscribe(heard);
    nativeBootstrap(shell.dependencies);
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.onLine).toBe(true);
    expect(shell.dependencies.status.read()).toBe(false);
    shell.networkChange(true);
    expect(shell.dependencies.status.read()).toBe(true);
    // One call for the plugin's first answer, false, and one for the change to true.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  // The first row has history as well as an open dialog and expects only the key press: the dialog
  // goes first.
  it.each<[string, string, boolean, 'escape' | 'back' | 'minimize']>([
    ['an open dialog', '<dialog open>Leave?</dialog>', true, 'escape'],
    ['an open alert dialog', '<div role="alertdialog" open>Sure?</div>', false, 'escape'],
    ['a closed dialog and history', '<dialog>Leave?</dialog>', true, 'back'],
    ['no history', '', false, 'minimize'],
  ])('back button with %s', async (_name, html, canGoBack, expected) => {
    document.body.innerHTML = html;
    const shell = fakeShell();
    const escapes: KeyboardEvent[] = [];
    document.addEventListener('keydown', (event) => escapes.push(event), { once: true });
    nativeBootstrap(shell.dependencies);
    // The handler is registered asynchronously, so the press has to wait for this step.
    await vi.advanceTimersByTimeAsync(0);
    shell.pressBack(canGoBack);
    const outcome = {
      escape: escapes.length,
      back: shell.back.mock.calls.length,
      minimize: shell.minimize.mock.calls.length,
    };
    // The computed key overwrites one of the zeros, so a row demands its own action once and
    // neither of the others.
    expect(outcome).toEqual({ escape: 0, back: 0, minimize: 0, [expected]: 1 });
    if (expected === 'escape')
      expect(escapes[0]).toMatchObject({ key: 'Escape', code: 'Escape', bubbles: true });
  });
});

describe('onlineStatus outside the shell', () => {
  it('follows the web view flag and its online and offline events', () => {
    const store = createOnlineStatusStore(window);
    const heard = vi.fn();
    const unsubscribe = store.subscribe(heard);
    // The flag is changed before the event is sent, since the event carries no state and the store
    // reads the flag.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(store.read()).toBe(false);
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(store.read()).toBe(true);
    unsubscribe();
    window.dispatchEvent(new Event('offline'));
    // Two calls for three events: the last one came after unsubscribing.
    expect(heard).toHaveBeenCalledTimes(2);
    onLine.mockRestore();
  });
});
