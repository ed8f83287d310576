import { createContext, lazy, useContext, type ComponentType, type ReactNode } from 'react';
import { loadAllIcons } from '../../ui';

/**
 * A page's code could not be fetched: the network's doing, not the page's, so loading it again
 * (the route chosen again, the connection back) may well succeed.
 */
export class PageLoadError extends Error {
  constructor(cause: unknown) {
    super('The code of this page could not be loaded.', { cause });
    this.name = 'PageLoadError';
  }
}

/** A page that loads its code on first use, and can fetch that code ahead of it. */
export interface LoadablePage<Props extends object> {
  (props: Props): ReactNode;
  /** Fetches the page's code unless it has it or is fetching it; a failure is forgotten. */
  preload(): Promise<void>;
}

/**
 * The moment a page is drawn for: it changes whenever a route is chosen and when the connection
 * comes back, the moments at which a page whose code could not be fetched is tried again.
 */
export const PageAttemptContext = createContext<object>({});

/** Stands for a failure of a fetch ahead of time, which no drawing has shown. */
const aheadOfTime = {};

/**
 * A page whose code `load` fetches on first use. A lazy component keeps its first failure for
 * good; here a failed load is kept only for the attempt it failed in (so the page failure shows
 * rather than an endless retry), and the page drawn for a later attempt loads its code again.
 */
export function loadablePage<Props extends object>(
  load: () => Promise<{ default: ComponentType<Props> }>,
): LoadablePage<Props> {
  type Module = { default: ComponentType<Props> };
  // The fetch in flight or done, and the attempt it was begun for.
  let loading: { promise: Promise<Module>; for: object } | undefined;
  let drawnFor: object = aheadOfTime;
  let failedIn: object | undefined;
  const begin = (attempt: object): Promise<Module> => {
    // The icons the main script leaves out come beside the code, so the page draws them at once.
    const promise = Promise.all([load(), loadAllIcons()]).then(
      ([module]) => module,
      (error: unknown) => {
        if (loading?.promise === promise) loading = undefined;
        if (attempt !== aheadOfTime) failedIn = attempt;
        throw new PageLoadError(error);
      },
    );
    loading = { promise, for: attempt };
    return promise;
  };
  const startFor = (attempt: object): Promise<Module> => {
    if (loading === undefined) return begin(attempt);
    if (loading.for === attempt) return loading.promise;
    // A fetch begun ahead of time or for an earlier attempt may have set out while the network
    // was down and fail after it came back: this attempt then fetches once more on its own.
    return loading.promise.catch(() => begin(attempt));
  };
  let current = lazy(() => startFor(drawnFor));
  function Page(props: Props) {
    const attempt = useContext(PageAttemptContext);
    if (failedIn !== undefined && failedIn !== attempt) {
      // The module-level cache of the page's code, as a lazy component keeps its own.
      current = lazy(() => startFor(drawnFor));
      failedIn = undefined;
    }
    drawnFor = attempt;
    const Current = current;
    return <Current {...props} />;
  }
  Page.preload = () =>
    (loading?.promise ?? begin(aheadOfTime)).then(
      () => undefined,
      () => undefined,
    );
  return Page;
}
