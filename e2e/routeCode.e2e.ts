import type { Page } from '@playwright/test';
import { expect, test, waitForAppStart } from './support/fixtures.ts';

// A first visit before the offline worker controls anything: only the page's own fetching of
// route code can keep a route working once the connection drops. The app is kept from
// registering the worker at all, as in a browser that offers none.
test.beforeEach(async ({ context }) => {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'serviceWorker', { get: () => undefined });
  });
});

/** Whether the page has fetched a script whose file name starts with `name` and a hash. */
function fetchedScript(page: Page, name: string): Promise<boolean> {
  return page.evaluate(
    (prefix) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new URL(entry.name).pathname.startsWith(`/assets/${prefix}-`)),
    name,
  );
}

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
const pageFailure = 'This page could not be displayed';

test('offline right after the first load, the emergency form and Contact still open', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await waitForAppStart(page);
  // Once Home's content has settled, the code of the pages it leads to follows.
  for (const script of ['EmergencyRequestPage', 'ContactPage']) {
    await expect.poll(() => fetchedScript(page, script), { timeout: 15_000 }).toBe(true);
  }
  await page.waitForLoadState('networkidle');

  await context.setOffline(true);
  await page.getByRole('link', { name: /^Request Emergency Assistance/ }).click();
  await expect(heading(page, 'Request Emergency Assistance')).toBeVisible();
  await expect(page.getByLabel('Primary phone number', { exact: true })).toBeEditable();

  await page.getByRole('contentinfo').getByRole('link', { name: 'Contact' }).click();
  await expect(heading(page, 'Contact')).toBeVisible();
  await expect(page.getByText('Contact details could not be loaded')).toBeVisible();
  await expect(
    page.getByText('ORVA could not be reached. Please check your connection and try again.').first(),
  ).toBeVisible();
});

test.describe('a page whose code could not be fetched', () => {
  for (const retry of ['the route chosen again', 'the connection back'] as const) {
    test(`shows the page failure and recovers without a reload: ${retry}`, async ({
      page,
      context,
      cutRequests,
    }) => {
      const deviceScript = /\/assets\/DevicePage-[^/]+\.js$/;
      await cutRequests(page, deviceScript);
      await page.goto('/');
      await waitForAppStart(page);
      await page.evaluate(() => Object.assign(window, { orvaSameDocument: true }));

      const explore = page.getByRole('link', { name: 'Explore Safety Devices' });
      await explore.click();
      await expect(heading(page, pageFailure)).toBeFocused();
      await expect(page.getByText('Reload the page to try again.', { exact: false })).toBeVisible();
      // The rest of the app keeps working meanwhile.
      await page.getByRole('navigation', { name: 'Footer' }).getByRole('link', { name: 'Support' }).click();
      await expect(heading(page, 'Support')).toBeVisible();
      await page.goBack();
      await expect(heading(page, pageFailure)).toBeVisible();

      await page.unroute(deviceScript);
      if (retry === 'the connection back') {
        await context.setOffline(true);
        await context.setOffline(false);
      } else {
        await page.getByRole('navigation', { name: 'Footer' }).getByRole('link', { name: 'Support' }).click();
        await page.goBack();
      }
      await expect(heading(page, 'Safety Devices')).toBeVisible();
      expect(await page.evaluate(() => 'orvaSameDocument' in window)).toBe(true);
    });
  }
});
