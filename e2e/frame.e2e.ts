/*
 * Checks what surrounds the page content: navigation in both views, titles and focus on a page
 * change, the skip link, redirects and unknown paths, the offline banner, text size, printing and
 * blocked storage. The navigation test reads through two helpers that see only the visible primary
 * navigation, so the same steps serve wide screens and phones and only the expected labels differ.
 * Pages are drawn before the app has started, so tests that depend on the running app wait for it,
 * or poll until its effect shows.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test, waitForAppStart } from './support/fixtures.ts';

/** The primary navigation the viewport shows: the header's on wide screens, the bottom bar on phones. */
function primaryNavigation(page: Page) {
  return page.locator('nav[aria-label="Primary"]:visible');
}

/**
 * Reads the labels once, without waiting for links to appear or change; a caller that expects a
 * change still to come has to poll.
 */
async function navigationLabels(page: Page): Promise<string[]> {
  return (await primaryNavigation(page).getByRole('link').allInnerTexts()).map((text) => text.trim());
}

test.describe('page frame', () => {
  test('shows the navigation set of each view with the current item marked', async ({ page, isMobile }) => {
    await page.goto('/');
    // Waits until exactly one navigation is visible, so the single read of the labels below has a
    // settled source.
    await expect(primaryNavigation(page)).toHaveCount(1);
    const full = isMobile
      ? ['Home', 'Requests', 'Book Service', 'Membership', 'More']
      : ['Home', 'My Requests', 'Book a Service', 'Membership', 'More'];
    expect(await navigationLabels(page)).toEqual(full);
    await expect(primaryNavigation(page).locator('[aria-current="page"]')).toHaveText('Home');
    await expectNoAxeViolations(page);

    // Found by its accessible name, which is longer than the text drawn on it; the next check
    // covers that text.
    const toggle = page.getByRole('button', {
      name: 'Switch to the Simple view, which shows fewer, larger choices',
    });
    await expect(toggle).toHaveText('Simple view');
    await toggle.click();
    const simple = isMobile
      ? ['Home', 'Requests', 'Contact', 'More']
      : ['Home', 'My Requests', 'Contact', 'More'];
    expect(await navigationLabels(page)).toEqual(simple);
    await expect(
      page.getByRole('button', { name: 'Switch to the Full view, which shows more sections' }),
    ).toHaveText('Full view');

    // Contact is in the Simple set only, so following it also shows that the switched navigation
    // works.
    await primaryNavigation(page).getByRole('link', { name: 'Contact' }).click();
    await expect(page).toHaveURL(/\/contact$/);
    await expect(page).toHaveTitle('Contact | ORVA');
    await expect(primaryNavigation(page).locator('[aria-current="page"]')).toHaveText('Contact');

    // Reloaded, the page starts as drawn and shows the stored view right after.
    await page.reload();
    // Polled because the first reads after a reload may still find the Full set that the page is
    // drawn with.
    await expect.poll(() => navigationLabels(page)).toEqual(simple);
  });

  test('keeps the first focus, then focuses each new page heading', async ({ page }) => {
    await page.goto('/more');
    await expect(page.getByRole('heading', { level: 1, name: 'More' })).toBeVisible();
    // The body is the active element when nothing has been focused, so the first page has not
    // moved focus to its heading.
    expect(await page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    await page.getByRole('contentinfo').getByRole('link', { name: 'Support' }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Support' })).toBeFocused();
    await expect(page).toHaveTitle('Support | ORVA');
  });

  test('the skip link is the first stop and moves to the main region', async ({ page }) => {
    await page.goto('/');
    // The key press is sent once and not retried, so the app has to be running before it.
    await waitForAppStart(page);
    await page.keyboard.press('Tab');
    const skip = page.getByRole('link', { name: 'Skip to main content' });
    await expect(skip).toBeFocused();
    await expect(skip).toBeVisible();
    await page.keyboard.press('Enter');
    await expect(page.locator('#main-content')).toBeFocused();
  });

  test('"/policy" becomes "/privacy" without staying in the history', async ({ page }) => {
    // Gives the history a known entry to return to. Had the redirect added an entry instead of
    // replacing "/policy", going back would not reach this page.
    await page.goto('/contact');
    await page.goto('/policy');
    await expect(page).toHaveURL(/\/privacy$/);
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
    // The page the redirect leads to is the first page: focus stays where the browser put it.
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).not.toBeFocused();
    await expect(page).toHaveTitle('Privacy Policy | ORVA');
    await page.goBack();
    await expect(page).toHaveURL(/\/contact$/);
  });

  test('an unknown path shows the not-found page under the brand title', async ({ page }) => {
    await page.goto('/pricing');
    await expect(page.getByRole('heading', { level: 1, name: 'Page not found' })).toBeVisible();
    await expect(
      page.getByText('The address you followed does not match a page in this application.'),
    ).toBeVisible();
    await expect(page).toHaveTitle('ORVA | Halvenor');
    await expectNoAxeViolations(page);
    await page.getByRole('link', { name: 'Go to the home screen' }).click();
    await expect(page).toHaveURL(/\/$/);
  });

  test('the offline banner follows the browser connectivity and sticks above the header', async ({
    page,
    context,
  }) => {
    // A long page, so that the sticky banner and header can be seen to stay while it scrolls.
    await page.goto('/privacy');
    await waitForAppStart(page);
    await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
    // Narrowed by its text, since the page may hold other status regions.
    const banner = page
      .getByRole('status')
      .filter({ hasText: 'You are offline. Information shown may be out of date.' });
    await expect(banner).toHaveCount(0);
    await context.setOffline(true);
    await expect(banner).toBeVisible();
    // Checked now because the banner is not in the page until the connection drops.
    await expectNoAxeViolations(page);
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight / 2));
    await expect(banner).toBeInViewport();
    await expect(page.locator('header')).toBeInViewport();
    const bannerBox = await banner.boundingBox();
    const headerBox = await page.locator('header').boundingBox();
    // The header must begin where the banner ends, with 1 px allowed for fractional positions: a
    // banner at 0 with a height of 40 needs a header at 39 or lower down the page.
    expect(headerBox?.y).toBeGreaterThanOrEqual((bannerBox?.y ?? 0) + (bannerBox?.height ?? 0) - 1);
    await context.setOffline(false);
    await expect(banner).toHaveCount(0);
  });

  test('the large text size survives a reload and draws root text at 18 px', async ({ page }) => {
    await page.goto('/');
    // A function, so that the size is computed afresh before and after the reload.
    const rootSize = () => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);
    expect(await rootSize()).toBe('16px');
    // The app writes the preferences it shows once it has started; a change made before that is overwritten.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('orva.web.preferences.v1')))
      .not.toBeNull();
    await page.evaluate(() =>
      localStorage.setItem('orva.web.preferences.v1', JSON.stringify({ mode: 'full', textSize: 'large' })),
    );
    // The value was written behind the running app's back; the reload makes the app start from it.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('data-orva-text-size', 'large');
    expect(await rootSize()).toBe('18px');
  });

  test('printing leaves out the header, footer and navigation', async ({ page }) => {
    await page.goto('/services');
    await page.emulateMedia({ media: 'print' });
    await expect(page.locator('header')).toBeHidden();
    await expect(page.locator('footer')).toBeHidden();
    // `all()` does not wait, and an empty list would let the loop pass without a check, so the
    // count is settled first.
    await expect(page.locator('nav')).toHaveCount(3);
    for (const navigation of await page.locator('nav').all()) await expect(navigation).toBeHidden();
    await expect(page.getByRole('heading', { level: 1, name: 'Services' })).toBeVisible();
  });

  test('runs with the defaults when local storage throws on every access', async ({ page }) => {
    // Runs before the page's own scripts, so even their first access to storage fails.
    await page.addInitScript(() => {
      const fail = () => {
        throw new DOMException('Storage is blocked', 'SecurityError');
      };
      // The getter throws as soon as `window.localStorage` is read, before any method can be
      // called on it.
      Object.defineProperty(window, 'localStorage', { get: fail });
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'Switch to the Simple view, which shows fewer, larger choices' }),
    ).toBeVisible();
    // The view must still switch when the choice cannot be stored.
    await page.getByRole('button', { name: /Switch to the Simple view/ }).click();
    await expect(page.getByRole('button', { name: /Switch to the Full view/ })).toBeVisible();
  });
});
