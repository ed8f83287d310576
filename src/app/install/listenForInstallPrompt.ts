import {
  installPromptStore,
  type DeferredInstallPrompt,
  type WritableInstallPromptStore,
} from './installPromptStore';

const listening = new WeakSet<EventTarget>();

/**
 * Holds back the browser's own install prompt so the app can offer it when the user asks, and
 * records the browser's report of an installation. Installed at most once per page.
 */
export function listenForInstallPrompt(
  target: EventTarget = window,
  store: WritableInstallPromptStore = installPromptStore,
): void {
  if (listening.has(target)) return;
  listening.add(target);
  target.addEventListener('beforeinstallprompt', (event) => {
    event.preventDefault();
    store.hold(event as unknown as DeferredInstallPrompt);
  });
  target.addEventListener('appinstalled', () => store.markInstalled());
}
