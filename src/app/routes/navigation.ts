/*
 * Builds the primary navigation for a view and a place: the display mode's path list decides which
 * routes appear and in what order, and the route table supplies each one's title, icon and shorter
 * label.
 */
import type { DisplayMode } from '../../session';
import type { IconKind } from '../../ui';
import { routeEntry, type RoutePath } from './routeTable';

export interface NavigationItem {
  label: string;
  path: RoutePath;
  icon: IconKind;
  current: boolean;
  /** Only the bottom bar emphasises an item. */
  emphasised: boolean;
}

const primaryPaths: Record<DisplayMode, readonly RoutePath[]> = {
  full: ['/', '/my-requests', '/request/booking', '/membership', '/more'],
  simple: ['/', '/my-requests', '/contact', '/more'],
};

const emphasisedPath: RoutePath = '/request/booking';

export function primaryNavigation(
  mode: DisplayMode,
  currentPath: string,
  place: 'header' | 'bottom',
): NavigationItem[] {
  return primaryPaths[mode].map((path) => {
    const route = routeEntry(path);
    // In the bottom bar '/my-requests' reads "Requests", while '/more' has no short label and
    // falls back to its title, "More".
    const shortLabel = place === 'bottom' ? route?.navigation?.shortLabel : undefined;
    return {
      label: shortLabel ?? route?.title ?? path,
      path,
      icon: route?.navigation?.icon ?? 'chevron',
      current: path === currentPath,
      emphasised: place === 'bottom' && path === emphasisedPath,
    };
  });
}
