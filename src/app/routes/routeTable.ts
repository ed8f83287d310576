export interface RouteEntry {
  path: string;
  /** Also the label of the route in the navigation. */
  title: string;
}

/** Every titled route of the app, in order. */
export const routeTable = [
  { path: '/', title: 'Home' },
  { path: '/services', title: 'Services' },
  { path: '/request/emergency', title: 'Request Emergency Assistance' },
  { path: '/request/booking', title: 'Book a Service' },
  { path: '/membership', title: 'Membership' },
  { path: '/membership/apply', title: 'Apply for Membership' },
  { path: '/my-requests', title: 'My Requests' },
  { path: '/contact', title: 'Contact' },
  { path: '/device', title: 'Safety Devices' },
  { path: '/support', title: 'Support' },
  { path: '/more', title: 'More' },
  { path: '/privacy', title: 'Privacy Policy' },
  { path: '/terms', title: 'Terms and Conditions' },
  { path: '/account-deletion', title: 'Account Deletion' },
  { path: '/profile', title: 'Profile' },
] as const satisfies readonly RouteEntry[];

export type RoutePath = (typeof routeTable)[number]['path'];

export const defaultDocumentTitle = 'ORVA | Halvenor';

export function routeTitle(path: string): string | undefined {
  return routeTable.find((route) => route.path === path)?.title;
}

/** "Contact | ORVA" for a titled route; the brand title for "/" and every other path. */
export function documentTitleFor(path: string): string {
  const title = routeTitle(path);
  return title === undefined || path === '/' ? defaultDocumentTitle : `${title} | ORVA`;
}
