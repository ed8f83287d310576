import type { DisplayMode } from '../../session';
import { routeTitle, type RoutePath } from './routeTable';

export interface NavigationItem {
  label: string;
  path: RoutePath;
  current: boolean;
  /** Only the bottom bar emphasises an item. */
  emphasised: boolean;
}

const primaryPaths: Record<DisplayMode, readonly RoutePath[]> = {
  full: ['/', '/my-requests', '/request/booking', '/membership', '/more'],
  simple: ['/', '/my-requests', '/contact', '/more'],
};

const bottomBarLabels: Partial<Record<RoutePath, string>> = {
  '/my-requests': 'Requests',
  '/request/booking': 'Book Service',
};

const emphasisedPath: RoutePath = '/request/booking';

export function primaryNavigation(
  mode: DisplayMode,
  currentPath: string,
  place: 'header' | 'bottom',
): NavigationItem[] {
  return primaryPaths[mode].map((path) => ({
    label: (place === 'bottom' ? bottomBarLabels[path] : undefined) ?? routeTitle(path) ?? path,
    path,
    current: path === currentPath,
    emphasised: place === 'bottom' && path === emphasisedPath,
  }));
}
