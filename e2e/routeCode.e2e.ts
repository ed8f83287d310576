import type { Page } from '@playwright/test';
import { developmentAccountSession, expect, test, waitForAppStart } from './support/fixtures.ts';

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

// Each page with a module it needs before its first screen can come to life: its own, and on
// Services the schemas the service cards are checked with.
const ownCode = [
  {
    path: '/request/emergency',
    title: 'Request Emergency Assistance',
    script: /\/assets\/EmergencyRequestPage-[^/]+\.js$/,
  },
  { path: '/services', title: 'Services', script: /\/assets\/content-[^/]+\.js$/ },
];

for (const { path, title, script } of ownCode) {
  test(`${path} asks for its own code once it has painted, while its main script is still on the way`, async ({
    page,
  }) => {
    // The main script is held back for good: whatever the page asks for meanwhile, it asks by itself.
    await page.route(/\/assets\/index-[^/]+\.js$/, () => new Promise<void>(() => {}));
    const asked = page.waitForRequest(script);
    await page.goto(path, { waitUntil: 'commit' });
    await asked;
    await expect(heading(page, title)).toBeVisible();
    expect(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1);
    await expect(page.locator('head > template')).toHaveCount(0);
  });
}

test.describe('a page whose code could not be fetched', () => {
  // Opened from Home, or as the page of the first load, which comes to life with the frame.
  for (const opened of ['from Home', 'first'] as const) {
    for (const retry of ['the route chosen again', 'the connection back'] as const) {
      test(`shows the page failure and recovers without a reload, opened ${opened}: ${retry}`, async ({
        page,
        context,
        cutRequests,
      }) => {
        const deviceScript = /\/assets\/DevicePage-[^/]+\.js$/;
        await cutRequests(page, deviceScript);
        if (opened === 'first') {
          await page.goto('/device');
          await expect(heading(page, pageFailure)).toBeVisible();
          await page.evaluate(() => Object.assign(window, { orvaSameDocument: true }));
        } else {
          await page.goto('/');
          await waitForAppStart(page);
          await page.evaluate(() => Object.assign(window, { orvaSameDocument: true }));
          await page.getByRole('link', { name: 'Explore Safety Devices' }).click();
          await expect(heading(page, pageFailure)).toBeFocused();
        }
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
          await page
            .getByRole('navigation', { name: 'Footer' })
            .getByRole('link', { name: 'Support' })
            .click();
          await page.goBack();
        }
        await expect(heading(page, 'Safety Devices')).toBeVisible();
        expect(await page.evaluate(() => 'orvaSameDocument' in window)).toBe(true);
      });
    }
  }
});

test.describe('parts that load their code on first use', () => {
  test('an account’s upcoming requests on Home: fetched once signed in, and again when a route is chosen after that failed', async ({
    page,
    request,
    control,
    cutRequests,
  }) => {
    const session = await developmentAccountSession(request, control, {
      subject: 'route-code-upcoming',
      email: 'upcoming@example.com',
      displayName: 'Upcoming Person',
    });
    await page.goto('/robots.txt');
    await page.evaluate((text) => localStorage.setItem('orva.auth-session.v1', text), session);

    const panelScript = /\/assets\/UpcomingRequestsPanel-[^/]+\.js$/;
    await cutRequests(page, panelScript);
    const cut = page.waitForEvent('requestfailed', (failed) => panelScript.test(failed.url()));
    await page.goto('/');
    await waitForAppStart(page);
    await expect(page.getByRole('heading', { level: 1, name: /, Upcoming$/ })).toBeVisible();
    await cut;
    await page.waitForLoadState('networkidle');
    // Home stands without the panel, and shows no failure.
    await expect(page.getByRole('region', { name: 'Your upcoming requests' })).toHaveCount(0);
    await expect(page.getByText(pageFailure)).toHaveCount(0);
    await expect(page.getByRole('link', { name: /^Request Emergency Assistance/ })).toBeVisible();

    // Choosing a route fetches it again.
    await page.unroute(panelScript);
    await page.getByRole('navigation', { name: 'Footer' }).getByRole('link', { name: 'Support' }).click();
    await expect(heading(page, 'Support')).toBeVisible();
    await page.locator('nav[aria-label="Primary"]:visible').getByRole('link', { name: 'Home' }).click();
    await expect(
      page.getByRole('region', { name: 'Your upcoming requests' }).getByText('No upcoming requests'),
    ).toBeVisible();
  });

  test.describe('on an iPhone', () => {
    test.use({
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    });

    test('the More menu’s install card comes with the menu, pre-drawn or opened from Home', async ({
      page,
    }) => {
      const installCard = page.getByRole('heading', { level: 2, name: 'Install ORVA on this device' });
      await page.goto('/more');
      await waitForAppStart(page);
      await expect(installCard).toBeVisible();
      await expect(
        page.getByText(/open your browser's Share menu and choose Add to Home Screen/),
      ).toBeVisible();

      await page.goto('/');
      await waitForAppStart(page);
      await page.locator('nav[aria-label="Primary"]:visible').getByRole('link', { name: 'More' }).click();
      await expect(heading(page, 'More')).toBeVisible();
      await expect(installCard).toBeVisible();
    });
  });
});
