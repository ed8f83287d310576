import { brandTitle, shortBrandName } from '../../contracts';
import type { IconKind } from '../../ui';

/** How a route appears in the primary navigation, when it can. */
export interface RouteNavigation {
  readonly icon: IconKind;
  /** The bottom bar's shorter label; the title otherwise. */
  readonly shortLabel?: string;
}

export interface RouteEntry {
  readonly path: string;
  /** Also the route's label in the header navigation. */
  readonly title: string;
  readonly navigation?: RouteNavigation;
}

/**
 * Every titled route of the app, in order. Pure data: the page frame, the navigation, the titles
 * and the offline worker's list of app routes (written into it at build time) all read it.
 */
export const routeTable = [
  { path: '/', title: 'Home', navigation: { icon: 'home' } },
  { path: '/services', title: 'Services' },
  { path: '/request/emergency', title: 'Request Emergency Assistance' },
  {
    path: '/request/booking',
    title: 'Book a Service',
    navigation: { icon: 'book-service', shortLabel: 'Book Service' },
  },
  { path: '/membership', title: 'Membership', navigation: { icon: 'membership' } },
  { path: '/membership/apply', title: 'Apply for Membership' },
  { path: '/my-requests', title: 'My Requests', navigation: { icon: 'my-requests', shortLabel: 'Requests' } },
  { path: '/contact', title: 'Contact', navigation: { icon: 'contact' } },
  { path: '/device', title: 'Safety Devices' },
  { path: '/support', title: 'Support' },
  { path: '/more', title: 'More', navigation: { icon: 'more' } },
  { path: '/privacy', title: 'Privacy Policy' },
  { path: '/terms', title: 'Terms and Conditions' },
  { path: '/account-deletion', title: 'Account Deletion' },
  { path: '/profile', title: 'Profile' },
] as const satisfies readonly RouteEntry[];

export type RoutePath = (typeof routeTable)[number]['path'];

/** Paths that are not pages of their own: each is replaced by the route it leads to. */
export const routeRedirects = [{ from: '/policy', to: '/privacy' }] as const satisfies readonly {
  from: string;
  to: RoutePath;
}[];

export type RedirectPath = (typeof routeRedirects)[number]['from'];

/** Every path the app answers with a page of its own or a redirect: what the offline worker serves. */
export const appPaths: readonly string[] = [
  ...routeTable.map((route) => route.path),
  ...routeRedirects.map((redirect) => redirect.from),
];

export const defaultDocumentTitle = brandTitle;

const routesByPath: ReadonlyMap<string, RouteEntry> = new Map(routeTable.map((route) => [route.path, route]));

export function routeEntry(path: string): RouteEntry | undefined {
  return routesByPath.get(path);
}

export function routeTitle(path: string): string | undefined {
  return routeEntry(path)?.title;
}

export function isRedirectPath(path: string): path is RedirectPath {
  return routeRedirects.some((redirect) => redirect.from === path);
}

/** "Contact | ORVA" for a titled route; the brand title for "/" and every other path. */
export function documentTitleFor(path: string): string {
  const title = routeTitle(path);
  return title === undefined || path === '/' ? defaultDocumentTitle : `${title} | ${shortBrandName}`;
}
