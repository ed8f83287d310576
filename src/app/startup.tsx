import { createRoot } from 'react-dom/client';
import { loadWebFonts } from '../ui';
import { AppRoot } from './AppRoot';
import { loadAppConfig, type AppConfig } from '../platform';
import { listenForInstallPrompt } from './install/listenForInstallPrompt';
import { nativeBootstrap } from '../platform';
import { addNoIndexRobots } from './robots';
import { rootOptions } from './rootOptions';
import { registerOfflineWorker } from './update/registerOfflineWorker';

/** The pieces start-up runs, replaceable so the order can be checked. */
export interface StartupDependencies {
  loadConfig(): AppConfig;
  listenForInstallPrompt(): void;
  registerOfflineWorker(): void;
  nativeBootstrap(): void;
  render(root: HTMLElement): void;
}

export const defaultStartupDependencies: StartupDependencies = {
  loadConfig: () => loadAppConfig(),
  listenForInstallPrompt,
  registerOfflineWorker,
  nativeBootstrap: () => nativeBootstrap(),
  render: (root) => {
    createRoot(root, rootOptions).render(<AppRoot />);
    loadWebFonts();
  },
};

function runQuietly(step: () => void): void {
  try {
    step();
  } catch {
    // A browser that refuses the feature (for instance blocked site data) still gets the app.
  }
}

/**
 * Runs once per page load. An invalid configuration throws before anything else runs, so
 * nothing is registered or drawn; a missing root throws after the background work has started.
 */
export function startApp(
  dependencies: StartupDependencies = defaultStartupDependencies,
  doc: Document = document,
): void {
  const config = dependencies.loadConfig();
  if (config.noIndex) addNoIndexRobots(doc);
  // Installation, the offline worker and the native shell are extras: none may stop the app.
  runQuietly(dependencies.listenForInstallPrompt);
  runQuietly(dependencies.registerOfflineWorker);
  runQuietly(dependencies.nativeBootstrap);
  const root = doc.getElementById('root');
  if (root === null) throw new Error('Missing #root element');
  dependencies.render(root);
}
