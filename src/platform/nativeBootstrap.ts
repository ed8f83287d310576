import { isNativeShell } from './isNativeShell';
import { nativePlugins, type NativePlugins } from './nativePlugins';
import { onlineStatus, type OnlineStatusStore } from './onlineStatus';

export const splashScreenLimitMs = 5000;

export interface NativeBootstrapDependencies {
  isNative: () => boolean;
  plugins: NativePlugins;
  status: OnlineStatusStore;
  doc: Document;
  history: History;
}

const openDialogSelector = 'dialog[open], [role="dialog"][open], [role="alertdialog"][open]';

/** Hardware back: close an open dialog, else go back in the history, else minimise the app. */
async function backButtonTask({ plugins, doc, history }: NativeBootstrapDependencies): Promise<void> {
  const app = await plugins.app();
  await app.onBackButton(({ canGoBack }) => {
    if (doc.querySelector(openDialogSelector) !== null) {
      doc.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }));
    } else if (canGoBack) {
      history.back();
    } else {
      void app.minimize().catch(() => {});
    }
  });
}

async function statusBarTask({ plugins }: NativeBootstrapDependencies): Promise<void> {
  await (await plugins.statusBar()).setLightStyle();
}

async function networkTask({ plugins, status }: NativeBootstrapDependencies): Promise<void> {
  const network = await plugins.network();
  status.setNative(await network.isConnected());
  await network.onChange((connected) => status.setNative(connected));
}

function hideSplashScreen(plugins: NativePlugins): void {
  void plugins
    .splashScreen()
    .then((splash) => splash.hide())
    .catch(() => {});
}

/**
 * The native shell's start-up work, in the background: returns at once. The splash screen goes
 * when the three tasks have all settled, and at the latest after 5000 ms; failures are ignored.
 */
export function nativeBootstrap(
  dependencies: NativeBootstrapDependencies = {
    isNative: isNativeShell,
    plugins: nativePlugins,
    status: onlineStatus,
    doc: document,
    history: window.history,
  },
): void {
  if (!dependencies.isNative()) return;
  const timer = setTimeout(() => hideSplashScreen(dependencies.plugins), splashScreenLimitMs);
  const tasks = [backButtonTask, statusBarTask, networkTask].map((task) => {
    try {
      return task(dependencies);
    } catch (error) {
      return Promise.reject(error);
    }
  });
  void Promise.allSettled(tasks).then(() => {
    clearTimeout(timer);
    hideSplashScreen(dependencies.plugins);
  });
}
