import { activeCalls, type ActiveCalls } from '../../api';
import { onlineStatus } from '../../platform';

/** At the latest this long after the load event, the first page counts as settled. */
export const settleCapMs = 3000;

/** A spell this long with no backend call under way, after the load event, counts as the network idle. */
export const quietSpellMs = 500;

export interface SettleDependencies {
  readonly window: Pick<Window, 'addEventListener' | 'setTimeout' | 'clearTimeout'>;
  readonly document: Pick<Document, 'readyState'>;
  readonly calls: ActiveCalls;
}

function browserDependencies(): SettleDependencies {
  return { window, document, calls: activeCalls };
}

/**
 * Runs `work` once, when the first page has settled: after the load event, at the first quiet
 * spell without a backend call under way (the page's content has arrived, or failed), and at
 * the latest a few seconds after the load event. Work that can wait (the offline worker's
 * precache, other routes' code) so leaves the connection to what the person is looking at.
 */
export function afterFirstLoadSettles(
  work: () => void,
  dependencies: SettleDependencies = browserDependencies(),
): void {
  const { window: view, calls } = dependencies;
  let done = false;
  let quiet: number | undefined;
  let cap: number | undefined;
  let unsubscribe = (): void => {};
  const finish = (): void => {
    if (done) return;
    done = true;
    unsubscribe();
    if (quiet !== undefined) view.clearTimeout(quiet);
    if (cap !== undefined) view.clearTimeout(cap);
    work();
  };
  const watchCalls = (): void => {
    if (quiet !== undefined) view.clearTimeout(quiet);
    quiet = calls.read() === 0 ? view.setTimeout(finish, quietSpellMs) : undefined;
  };
  const loaded = (): void => {
    cap = view.setTimeout(finish, settleCapMs);
    unsubscribe = calls.subscribe(watchCalls);
    watchCalls();
  };
  if (dependencies.document.readyState === 'complete') loaded();
  else view.addEventListener('load', loaded, { once: true });
}

/** Runs `work` once the device is online: at once when it is, otherwise when the connection comes back. */
export function whenOnline(
  work: () => void,
  status: Pick<typeof onlineStatus, 'read' | 'subscribe'> = onlineStatus,
): void {
  if (status.read()) {
    work();
    return;
  }
  const unsubscribe = status.subscribe(() => {
    if (!status.read()) return;
    unsubscribe();
    work();
  });
}
