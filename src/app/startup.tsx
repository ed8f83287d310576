import { startTransition } from 'react';
import { createRoot, hydrateRoot, type Root, type RootOptions } from 'react-dom/client';
import { askEarlyForStartAnswers } from '../api';
import { loadWebFonts } from '../ui';
import { AppRoot } from './AppRoot';
import { holdsPageDrawnFor, startRequestsOf } from './preDrawnPage';
import { loadAppConfig, type AppConfig } from '../platform';
import { listenForInstallPrompt } from './install/listenForInstallPrompt';
import { startNativeBootstrap } from '../platform';
import { afterFirstLoadSettles } from './firstLoad/afterFirstLoad';
import { whenAppStarted } from './firstLoad/appStart';
import { startPreloadingLinkedPages } from './routes/linkedPages';
import { preloadPageCode } from './routes/pageCode';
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
  nativeBootstrap: () => startNativeBootstrap(),
  render: (root) => {
    const path = window.location.pathname;
    // What the drawn page reads at its start sets out while it hydrates, not once its loads
    // begin; it waits until now so that it never shares the connection with the first paint.
    if (holdsPageDrawnFor(root, path)) {
      askEarlyForStartAnswers(startRequestsOf(root), document);
      // The drawn page comes to life only after the frame around it has hydrated; its code is
      // fetched and run meanwhile, not once hydration reaches it.
      void preloadPageCode(path);
    }
    drawApp(root, path);
    // Nothing competes with the first page for the connection: the web fonts follow its start,
    // the code of the pages it leads to once its content has settled.
    whenAppStarted(() => {
      loadWebFonts();
      afterFirstLoadSettles(startPreloadingLinkedPages);
    });
  },
};

export interface DrawnApp {
  readonly root: Root;
  /** Whether the pre-drawn page was hydrated or the app drawn afresh. */
  readonly way: 'hydrated' | 'drawn';
}

/**
 * Hydrates the page pre-drawn into `root` when it was drawn for exactly this path; otherwise
 * draws the app afresh. A device that stored the other view hydrates the page all the same and
 * switches views in a transition once it has hydrated, so its start blocks no longer than a
 * first visit's and what was typed before it stays. A fresh draw keeps whatever the root shows
 * until its first page commits and replaces it, so the screen is never blank.
 */
export function drawApp(
  root: HTMLElement,
  path: string,
  options: Pick<RootOptions, 'onRecoverableError'> = {},
): DrawnApp {
  const withOptions = { ...rootOptions, ...options };
  if (holdsPageDrawnFor(root, path)) {
    // The page is on screen already, so hydrating it is a transition: React then hydrates in
    // short slices that leave the main thread free for the person's taps, not in one long task.
    let hydrated: Root | undefined;
    startTransition(() => {
      hydrated = hydrateRoot(root, <AppRoot preDrawn />, withOptions);
    });
    if (hydrated === undefined) throw new Error('Hydration did not start.');
    return { root: hydrated, way: 'hydrated' };
  }
  const fresh = createRoot(root, withOptions);
  fresh.render(<AppRoot />);
  return { root: fresh, way: 'drawn' };
}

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
