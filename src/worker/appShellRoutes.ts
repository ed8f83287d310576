/**
 * The app's page paths: every route of the page frame plus "/policy", which the app turns into
 * "/privacy". Navigations to these are answered with the cached host page when offline.
 */
export const appShellRoutes: readonly string[] = [
  '/',
  '/services',
  '/request/emergency',
  '/request/booking',
  '/membership',
  '/membership/apply',
  '/my-requests',
  '/contact',
  '/device',
  '/support',
  '/more',
  '/policy',
  '/privacy',
  '/terms',
  '/account-deletion',
  '/profile',
];

const routeSet: ReadonlySet<string> = new Set(appShellRoutes);

/** Removes one trailing "/" from a path longer than one character, so "/services/" is "/services". */
export function normaliseNavigationPath(pathname: string): string {
  return pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
}

export function isAppShellRoute(pathname: string): boolean {
  return routeSet.has(normaliseNavigationPath(pathname));
}
