/*
 * Checks, with two tables, how a navigation path is normalised and whether the result is found in
 * a small set of routes.
 */
import { describe, expect, it } from 'vitest';
import { isAppShellRoute, normaliseNavigationPath } from './appShellRoutes';

const appRoutes = new Set(['/', '/services', '/request/emergency', '/policy', '/membership/apply']);

describe('navigation paths', () => {
  it.each([
    ['/', '/'],
    ['/services/', '/services'],
    ['/services', '/services'],
    ['/request/emergency/', '/request/emergency'],
    ['//', '/'],
    ['/services//', '/services/'],
  ])('%s is looked up as %s', (path, normalised) => {
    expect(normaliseNavigationPath(path)).toBe(normalised);
  });

  // Matching is exact and case-sensitive. One slash comes off "/services//", and the remaining
  // "/services/" is not in the set.
  it.each([
    ['/', true],
    ['/services/', true],
    ['/policy', true],
    ['/membership/apply', true],
    ['/services//', false],
    ['/request', false],
    ['/pricing', false],
    ['/index.html', false],
    ['/Services', false],
  ])('%s is an app route: %s', (path, expected) => {
    expect(isAppShellRoute(path, appRoutes)).toBe(expected);
  });
});
