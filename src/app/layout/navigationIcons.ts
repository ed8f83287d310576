import type { IconKind } from '../../ui';
import type { RoutePath } from '../routes/routeTable';

/** The icon of each path that can appear in the primary navigation. */
export const navigationIcons: Partial<Record<RoutePath, IconKind>> = {
  '/': 'home',
  '/my-requests': 'my-requests',
  '/request/booking': 'book-service',
  '/membership': 'membership',
  '/contact': 'contact',
  '/more': 'more',
};
