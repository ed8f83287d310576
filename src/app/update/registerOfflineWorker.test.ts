/*
 * Drives registerOfflineWorker with fake browser objects, from registration through a waiting
 * version to the reload and the hourly update check. The fakes are real event targets, so a test
 * plays the browser by changing their state and dispatching the matching event. Time, reload and
 * the update store are passed in through setUp, and the outcome is read from the store's snapshot
 * and the mocks. Registration runs asynchronously, so tests let it settle before they look.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OfflineWorkerContainer, OfflineWorkerRegistration } from './offlineWorkerTypes';
import { registerOfflineWorker, type RegistrationDependencies } from './registerOfflineWorker';
import { createUpdateStore } from './updateStore';

class FakeWorker extends EventTarget {
  state = 'installing';
  readonly postMessage = vi.fn();

  /** Moves to a new state the way the browser reports it. */
  become(state: string): void {
    // The state changes before the event goes out, so a listener that reads it during the event
    // sees the new value.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget implements OfflineWorkerRegistration {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  readonly update = vi.fn(() => Promise.resolve());

  /** A new version is found, installs, and then waits. */
  installNewVersion(): FakeWorker {
    // The order matters: the worker is in `installing` while 'updatefound' is dispatched, so a
    // listener can pick it up there, and it has moved to `waiting` by the time it reports
    // 'installed'.
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
    return worker;
  }
}

class FakeContainer extends EventTarget implements OfflineWorkerContainer {
  controller: object | null = null;
  /**
   * Created with the container, so a test can prepare it before registration and reach the same
   * object afterwards.
   */
  readonly registration = new FakeRegistration();
  readonly register = vi.fn((): Promise<OfflineWorkerRegistration> => Promise.resolve(this.registration));
}

class FakeDocument extends EventTarget {
  readyState: DocumentReadyState = 'loading';
  visibilityState: DocumentVisibilityState = 'visible';

  show(): void {
    this.visibilityState = 'visible';
    this.dispatchEvent(new Event('visibilitychange'));
  }

  hide(): void {
    this.visibilityState = 'hidden';
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

function setUp(
  options: { container?: FakeContainer | undefined; native?: boolean; readyState?: DocumentReadyState } = {},
) {
  // Tells a container passed as undefined (a browser without offline workers) from one not passed
  // at all; a plain default would turn the first case into a fake container.
  const container = 'container' in options ? options.container : new FakeContainer();
  const document = new FakeDocument();
  document.readyState = options.readyState ?? 'loading';
  const window = new EventTarget();
  // An object rather than a number, so a test can move the time after the dependencies have been
  // built.
  const clock = { now: 0 };
  const reload = vi.fn();
  const store = createUpdateStore();
  const dependencies: RegistrationDependencies = {
    container,
    isNativeShell: () => options.native ?? false,
    now: () => clock.now,
    // The page settles at its load event here; how it settles is tested on its own.
    whenFirstPageSettled: (work) => {
      if (document.readyState === 'complete') work();
      else window.addEventListener('load', work, { once: true });
    },
    document,
    reload,
    store,
  };
  return { container, document, window, clock, reload, store, dependencies };
}

/** Lets the registration's promise chain run, the loading of its watching code included. */
const settle = async () => {
  // First the dynamic imports finish, then a zero timer lets the promise callbacks already queued
  // run before the test goes on.
  await vi.dynamicImportSettled();
  await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

async function registered(options: Parameters<typeof setUp>[0] = {}) {
  // The page counts as loaded unless the options say otherwise, so registration starts at once.
  // The cast below holds only while callers do not pass an undefined container.
  const setup = setUp({ readyState: 'complete', ...options });
  registerOfflineWorker(setup.dependencies);
  await settle();
  return setup as typeof setup & { container: FakeContainer };
}

describe('registerOfflineWorker', () => {
  it.each([
    ['the browser offers no offline workers', { container: undefined }],
    ['the app runs in the native shell', { native: true }],
  ])('does nothing when %s', async (_case, options) => {
    const { container, window, dependencies } = setUp({ readyState: 'complete', ...options });
    const addListener = vi.spyOn(window, 'addEventListener');
    registerOfflineWorker(dependencies);
    window.dispatchEvent(new Event('load'));
    await settle();
    if (container !== undefined) expect(container.register).not.toHaveBeenCalled();
    expect(addListener).not.toHaveBeenCalled();
  });

  it('registers the worker at the site root once the page has loaded', async () => {
    const { container, window, dependencies } = setUp() as ReturnType<typeof setUp> & {
      container: FakeContainer;
    };
    registerOfflineWorker(dependencies);
    // Settling before the check gives a registration begun too early the time to show itself.
    await settle();
    expect(container.register).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    await settle();
    expect(container.register).toHaveBeenCalledExactlyOnceWith('/sw.js', { scope: '/' });
  });

  it('registers at once when the page has already loaded', async () => {
    const { container } = await registered();
    expect(container.register).toHaveBeenCalledOnce();
  });

  // Both forms are needed: a synchronous throw never yields a promise, so handling the rejection
  // alone would let it escape. An unhandled rejection would also fail the test run.
  it.each([
    ['rejects', () => Promise.reject(new Error('SecurityError'))],
    [
      'throws',
      () => {
        throw new Error('SecurityError');
      },
    ],
  ])('ignores a registration that %s', async (_case, register) => {
    const container = new FakeContainer();
    container.register.mockImplementation(register);
    const { store, document } = await registered({ container });
    document.show();
    expect(store.getSnapshot()).toBeNull();
  });
});

describe('watching for a waiting version', () => {
  it('raises no update for the first installation, when no worker controls the page yet', async () => {
    const { container, store } = await registered();
    // The new worker passes through 'installed' and 'activated', and with no controller neither
    // state may raise an update.
    container.registration.installNewVersion().become('activated');
    expect(store.getSnapshot()).toBeNull();
  });

  it('sets the update at once when a version already waits under a controlled page', async () => {
    const container = new FakeContainer();
    container.controller = {};
    // The version waits before registration and no 'updatefound' is dispatched, so the update can
    // only come from looking at `waiting`.
    container.registration.waiting = new FakeWorker();
    const { store } = await registered({ container });
    expect(store.getSnapshot()).toBeTypeOf('function');
  });

  it('sets the update and tells subscribers when a new version finishes installing', async () => {
    const container = new FakeContainer();
    container.controller = {};
    const { store } = await registered({ container });
    const listener = vi.fn();
    store.subscribe(listener);
    expect(store.getSnapshot()).toBeNull();
    container.registration.installNewVersion();
    expect(store.getSnapshot()).toBeTypeOf('function');
    expect(listener).toHaveBeenCalled();
  });
});

describe('applying the update', () => {
  // Brings a controlled page to the point where a new version waits, and hands back the function
  // the store then holds. The throw narrows its type and stops a test whose set-up failed.
  async function waitingUpdate() {
    const container = new FakeContainer();
    container.controller = {};
    const setup = await registered({ container });
    const worker = container.registration.installNewVersion();
    const apply = setup.store.getSnapshot();
    if (apply === null) throw new Error('no update was set');
    return { ...setup, worker, apply };
  }

  it('asks the waiting version to take over and reloads once, after control has changed', async () => {
    const { container, worker, apply, reload } = await waitingUpdate();
    // Two presses and two control changes must still give one reload: applyUpdate arranges a
    // single reload per container, and its listener is removed after the first event.
    apply();
    apply();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'ORVA_SKIP_WAITING' });
    expect(reload).not.toHaveBeenCalled();
    container.dispatchEvent(new Event('controllerchange'));
    container.dispatchEvent(new Event('controllerchange'));
    expect(reload).toHaveBeenCalledOnce();
  });

  it('does nothing when no version waits any more', async () => {
    const { container, worker, apply, reload } = await waitingUpdate();
    // The function was taken while a version waited, so it has to read `waiting` when pressed, not
    // when it was made.
    container.registration.waiting = null;
    apply();
    container.dispatchEvent(new Event('controllerchange'));
    expect(worker.postMessage).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });
});

describe('the update check when the app comes back', () => {
  const hour = 3600 * 1000;

  it('checks only when more than an hour has passed since the last check', async () => {
    const { container, document, clock } = await registered();
    const { update } = container.registration;
    // The count starts at 0 and the limit is strict: at exactly one hour nothing happens, and one
    // millisecond later a check runs and restarts the count. From hour + 1, the time 2 * hour + 1
    // is again exactly an hour, so the next check comes at 2 * hour + 2.
    clock.now = hour;
    document.show();
    expect(update).not.toHaveBeenCalled();
    clock.now = hour + 1;
    document.show();
    expect(update).toHaveBeenCalledOnce();
    clock.now = 2 * hour + 1;
    document.show();
    expect(update).toHaveBeenCalledOnce();
    clock.now = 2 * hour + 2;
    document.show();
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('counts the hour from start-up, not from the registration', async () => {
    const setup = setUp();
    registerOfflineWorker(setup.dependencies);
    // Registration happens a full hour after start-up. At hour + 1 only a millisecond has passed
    // since then, so the check runs only if the count began at 0.
    setup.clock.now = hour;
    setup.window.dispatchEvent(new Event('load'));
    await settle();
    setup.clock.now = hour + 1;
    setup.document.show();
    expect(setup.container?.registration.update).toHaveBeenCalledOnce();
  });

  it('never checks while hidden, and ignores a failed check', async () => {
    const { container, document, clock } = await registered();
    // The rejected promise is made only when a check calls for it, so none lies unhandled
    // beforehand.
    container.registration.update.mockImplementation(() => Promise.reject(new Error('offline')));
    clock.now = 5 * hour;
    // Hiding fires the same 'visibilitychange' event with the hour long past, so only the
    // visibility state can hold the check back.
    document.hide();
    expect(container.registration.update).not.toHaveBeenCalled();
    document.show();
    await settle();
    expect(container.registration.update).toHaveBeenCalledOnce();
  });
});
