/*
 * Walks through the two legal pages in a browser, as a reader would from the footer. The first
 * test is generated once per row of a table, so both pages take the same path: footer link,
 * contents list, one jump to a heading, then back to the top, with focus, scroll position and
 * address checked at each jump. The other two tests switch the page to print media and check what
 * becomes of the "Contents" heading, which differs between the terms and the privacy policy.
 */
import type { Locator } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixtures.ts';

/**
 * `entries` is the exact number of links in the contents list, so adding or removing a section
 * means changing it here. `entry` must match both the link and the heading it leads to.
 */
const documents = [
  {
    link: 'Privacy Policy',
    path: '/privacy',
    title: 'Privacy Policy | ORVA',
    entries: 25,
    entry: '20. Links to other services',
    targetId: 'section-20',
  },
  {
    link: 'Terms and Conditions',
    path: '/terms',
    title: 'Terms and Conditions | ORVA',
    entries: 32,
    entry: 'Schedule 1. Device feature summary',
    targetId: 'schedule-1',
  },
] as const;

/** True when the element is inside the viewport and not under the sticky header. */
async function inViewBelowHeader(element: Locator): Promise<boolean> {
  return element.evaluate((node) => {
    // Box edges are relative to the viewport. With a header ending at 64, a heading from 70 to 100
    // passes in a 720 px window and one starting at 40 fails; without a header the limit is 0.
    const box = node.getBoundingClientRect();
    const header = document.querySelector('.orva-app-header')?.getBoundingClientRect();
    return box.top >= (header?.bottom ?? 0) && box.bottom <= window.innerHeight;
  });
}

test.describe('legal documents', () => {
  for (const legal of documents) {
    test(`"${legal.link}" opens from the footer and its contents links move to their headings`, async ({
      page,
    }) => {
      await page.goto('/');
      await page.getByRole('contentinfo').getByRole('link', { name: legal.link }).click();
      await expect(page).toHaveURL(new RegExp(`${legal.path}$`));
      await expect(page.getByRole('heading', { level: 1, name: legal.link })).toBeFocused();
      await expect(page).toHaveTitle(legal.title);

      const contents = page.getByRole('navigation', { name: 'Table of contents' });
      await expect(contents.getByRole('link')).toHaveCount(legal.entries);
      await expectNoAxeViolations(page);

      await contents.getByRole('link', { name: legal.entry, exact: true }).click();
      const heading = page.locator(`#${legal.targetId}`);
      await expect(heading).toBeFocused();
      await expect(heading).toHaveText(legal.entry);
      // Focus can land before scrolling has settled, so the position is polled instead of read
      // once.
      await expect.poll(() => inViewBelowHeader(heading)).toBe(true);
      // The router saw no navigation: the address keeps no fragment and the page is still drawn.
      await expect(page).toHaveURL(new RegExp(`${legal.path}$`));
      await expect(page.getByRole('heading', { level: 1, name: legal.link })).toBeVisible();

      await page.getByRole('link', { name: 'Back to top' }).click();
      await expect(page.locator('#main-content')).toBeFocused();
      await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(0);
      await expect(page).toHaveURL(new RegExp(`${legal.path}$`));
    });
  }

  test('the terms show their own contents after the "Contents" heading, which alone stays in print', async ({
    page,
  }) => {
    await page.goto('/terms');
    const ownHeading = page.getByRole('heading', { level: 2, name: 'Contents', exact: true });
    await expect(ownHeading).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Table of contents' })).toHaveCount(1);
    await expect(page.getByRole('term').first()).toHaveText('Effective date');
    await expect(
      page.getByRole('definition').getByRole('link', { name: 'https://orva.example/terms' }),
    ).toHaveAttribute('rel', 'noopener');

    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('.orva-legal-contents')).toBeHidden();
    await expect(ownHeading).toBeVisible();
  });

  test('the privacy policy prints without its contents list and its heading', async ({ page }) => {
    await page.goto('/privacy');
    const fallbackHeading = page
      .getByRole('navigation', { name: 'Table of contents' })
      .getByRole('heading', { name: 'Contents' });
    await expect(fallbackHeading).toBeVisible();
    await expect(page.getByText('Effective date: 23/07/2026')).toBeVisible();
    await page.emulateMedia({ media: 'print' });
    // A hidden check also passes when nothing matches, so the visible check before the switch to
    // print is what shows that the heading exists.
    await expect(fallbackHeading).toBeHidden();
    await expect(
      page.getByRole('heading', { level: 2, name: '1. Introduction and who we are' }),
    ).toBeVisible();
  });
});
