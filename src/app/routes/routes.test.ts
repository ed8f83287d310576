/*
 * Checks document titles and navigation items against the real route table, so a changed title,
 * short label or path list makes an expectation here fail.
 */
import { describe, expect, it } from 'vitest';
import { primaryNavigation } from './navigation';
import { documentTitleFor } from './routeTable';

describe('documentTitleFor', () => {
  // The lookup is exact: a trailing slash, a capital letter, an unknown path and the redirect
  // '/policy' all miss the table and get the brand title.
  it.each([
    ['/', 'ORVA | Halvenor'],
    ['/contact', 'Contact | ORVA'],
    ['/request/emergency', 'Request Emergency Assistance | ORVA'],
    ['/pricing', 'ORVA | Halvenor'],
    ['/contact/', 'ORVA | Halvenor'],
    ['/Contact', 'ORVA | Halvenor'],
    ['/policy', 'ORVA | Halvenor'],
  ])('titles %s as %s', (path, title) => {
    expect(documentTitleFor(path)).toBe(title);
  });
});

describe('primaryNavigation', () => {
  const labels = (items: ReturnType<typeof primaryNavigation>) => items.map((item) => item.label);

  it.each([
    ['full', 'header', ['Home', 'My Requests', 'Book a Service', 'Membership', 'More']],
    ['simple', 'header', ['Home', 'My Requests', 'Contact', 'More']],
    ['full', 'bottom', ['Home', 'Requests', 'Book Service', 'Membership', 'More']],
    ['simple', 'bottom', ['Home', 'Requests', 'Contact', 'More']],
  ] as const)('%s view, %s', (mode, place, expected) => {
    expect(labels(primaryNavigation(mode, '/', place))).toEqual(expected);
  });

  it('emphasises only the bottom bar booking item', () => {
    const emphasised = (mode: 'full' | 'simple', place: 'header' | 'bottom') =>
      primaryNavigation(mode, '/', place)
        .filter((item) => item.emphasised)
        .map((item) => item.label);
    expect(emphasised('full', 'bottom')).toEqual(['Book Service']);
    expect(emphasised('full', 'header')).toEqual([]);
    // The simple view's list has no booking path, so even its bottom bar has nothing to emphasise.
    expect(emphasised('simple', 'bottom')).toEqual([]);
  });

  // An item is current only when its path equals the whole current path: '/membership/apply' does
  // not mark Membership, and '/membership' marks nothing in the simple view, whose list lacks it.
  it.each<[string, 'full' | 'simple', string[]]>([
    ['/membership/apply', 'full', []],
    ['/membership', 'full', ['Membership']],
    ['/membership', 'simple', []],
    ['/contact', 'simple', ['Contact']],
  ])('marks the current item for %s in the %s view', (path, mode, expected) => {
    const current = primaryNavigation(mode, path, 'header')
      .filter((item) => item.current)
      .map((item) => item.label);
    expect(current).toEqual(expected);
  });
});
