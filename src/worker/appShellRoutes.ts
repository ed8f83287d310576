/**
 * The app's page paths (every route of the page frame, and the paths that redirect to one) are
 * written into the worker by the build, from the app's route table. Navigations to these are
 * answered with the cached host page when offline.
 */

/** Removes one trailing "/" from a path longer than one character, so "/services/" is "/services". */
export function normaliseNavigationPath(pathname: string): string {
  return pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
}

export function isAppShellRoute(pathname: string, appRoutes: ReadonlySet<string>): boolean {
  return appRoutes.has(normaliseNavigationPath(pathname));
}
