import { normaliseNavigationPath } from './appShellRoutes';

/** What the worker does with one request of a controlled page. */
export type FetchDecision =
  | { readonly kind: 'pass' }
  /** `route` is the app path navigated to, with one trailing "/" removed. */
  | { readonly kind: 'navigation'; readonly route: string }
  | { readonly kind: 'precached'; readonly path: string };

/** The parts of a request the decision looks at. */
export interface RequestFacts {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
}

const pass: FetchDecision = { kind: 'pass' };

function isBackendPath(pathname: string): boolean {
  return pathname === '/api' || pathname.startsWith('/api/');
}

/**
 * Only same-origin GETs outside "/api" are handled: navigations to app routes (network first,
 * the route's own pre-drawn page as fallback) and files of the manifest by path, whatever the query (cache first).
 * Everything else goes to the network untouched.
 */
export function decideFetch(
  request: RequestFacts,
  origin: string,
  manifestPaths: ReadonlySet<string>,
  appRoutes: ReadonlySet<string>,
): FetchDecision {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return pass;
  }
  if (request.method !== 'GET' || url.origin !== origin || isBackendPath(url.pathname)) return pass;
  if (request.mode === 'navigate') {
    const route = normaliseNavigationPath(url.pathname);
    return appRoutes.has(route) ? { kind: 'navigation', route } : pass;
  }
  return manifestPaths.has(url.pathname) ? { kind: 'precached', path: url.pathname } : pass;
}
