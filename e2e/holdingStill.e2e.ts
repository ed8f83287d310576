import type { BrowserContext, Page } from '@playwright/test';
import { type ControlClient } from '../local-service/index.ts';
import { developmentAccountSession, expect, installGoogleStandIn, test } from './support/fixtures.ts';

/**
 * The pages whose published content, or whose account parts, arrive after they are drawn, each
 * with what it shows once they have arrived (checked to be visible: nothing may stay hidden for
 * good). The pages with account parts are opened signed in or signed out where the service offers
 * accounts, with the account check answered late, and with the app's scripts arriving only once
 * the page has been painted.
 */
const routes: {
  path: string;
  account?: 'signed in' | 'signed out';
  arrived: (page: Page) => ReturnType<Page['getByRole']>;
}[] = [
  { path: '/services', arrived: (page) => page.getByRole('link', { name: 'Book a Service', exact: true }) },
  { path: '/request/booking', arrived: (page) => page.getByRole('radio', { name: /^No specific service/ }) },
  { path: '/contact', arrived: (page) => page.getByRole('region', { name: 'Current notices' }) },
  { path: '/support', arrived: (page) => page.getByRole('link', { name: 'Read the Privacy Policy' }) },
  { path: '/membership', arrived: (page) => page.getByRole('link', { name: 'Apply for Membership' }) },
  {
    path: '/',
    account: 'signed in',
    arrived: (page) => page.getByRole('heading', { name: 'Upcoming Requests' }),
  },
  {
    path: '/my-requests',
    account: 'signed in',
    arrived: (page) => page.getByRole('button', { name: 'Add an existing request' }),
  },
  {
    path: '/profile',
    account: 'signed in',
    arrived: (page) => page.getByRole('heading', { name: 'Your account' }),
  },
  { path: '/more', account: 'signed in', arrived: (page) => page.getByRole('link', { name: 'My Profile' }) },
  {
    path: '/profile',
    account: 'signed out',
    arrived: (page) => page.getByRole('heading', { name: 'Sign in' }),
  },
  { path: '/more', account: 'signed out', arrived: (page) => page.getByRole('link', { name: 'Sign in' }) },
];

/**
 * With accounts offered and the account check answered late: for a signed-in device, the session
 * it stores (one the service accepts); for a signed-out one, none.
 */
async function accountDevice(
  account: 'signed in' | 'signed out',
  context: BrowserContext,
  control: ControlClient,
): Promise<string | undefined> {
  await control.changeSettings({ developmentSignIn: true });
  if (account === 'signed out') {
    await control.injectFault({ path: 'auth/config', kind: 'delay', delayMs: 700, count: 1000 });
    return undefined;
  }
  // A first name that takes Home's greeting onto a second line on a phone, at any hour.
  const session = await developmentAccountSession(context.request, control, {
    subject: 'holding-still',
    email: 'christopher.brown@example.com',
    displayName: 'Christopher Brown',
  });
  await control.injectFault({ path: 'auth/session', kind: 'delay', delayMs: 700, count: 1000 });
  return session;
}

/** As on a slow network, the app's scripts arrive only once the pre-drawn page has been painted. */
async function holdScriptsUntilPainted(page: Page): Promise<void> {
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    if (!/\/assets\/display-start-[^/]+\.js$/.test(route.request().url())) {
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
        .toBe(1)
        .catch(() => {
          // The page was left while the script waited.
        });
    }
    await route.continue().catch(() => {
      // The request ended with the page it was made for.
    });
  });
}

const displays = [
  { mode: 'full', textSize: 'standard' },
  { mode: 'full', textSize: 'large' },
  { mode: 'simple', textSize: 'standard' },
  { mode: 'simple', textSize: 'large' },
] as const;

/** Adds up every layout shift of the page not caused by input, from before its first paint. */
function watchLayoutShift(display: (typeof displays)[number]) {
  localStorage.setItem('orva.web.preferences.v1', JSON.stringify(display));
  const seen = { shift: 0, shifted: [] as string[] };
  (window as { orvaShift?: typeof seen }).orvaShift = seen;
  new PerformanceObserver((list) => {
    type Shift = PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
      sources: { node?: Node | null }[];
    };
    for (const entry of list.getEntries() as Shift[]) {
      if (entry.hadRecentInput) continue;
      seen.shift += entry.value;
      const moved = entry.sources.map((source) =>
        source.node instanceof Element ? `${source.node.tagName}.${source.node.className}` : 'text',
      );
      seen.shifted.push(`${entry.value.toFixed(4)}: ${moved.join(', ')}`);
    }
  }).observe({ type: 'layout-shift', buffered: true });
}

test.describe('pages whose content arrives late hold still on a phone', () => {
  // No offline worker: each page is measured as on a first visit, from the network.
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(() => {
      if (typeof ServiceWorkerContainer === 'undefined') return;
      Object.defineProperty(ServiceWorkerContainer.prototype, 'register', {
        value: () => new Promise(() => {}),
      });
    });
  });

  for (const route of routes) {
    const account = route.account === undefined ? '' : `, ${route.account}`;
    test(`${route.path}, in both views and text sizes${account}`, async ({ context, control }, testInfo) => {
      test.skip(testInfo.project.name !== 'phone', 'measured on a phone');
      test.setTimeout(60_000);
      await control.injectFault({
        path: 'content/*',
        method: 'GET',
        kind: 'delay',
        delayMs: 700,
        count: 1000,
      });
      const session = route.account && (await accountDevice(route.account, context, control));
      for (const display of displays) {
        // A page of its own each time, so that the stored display applies from its first paint.
        const page = await context.newPage();
        await page.addInitScript(watchLayoutShift, display);
        if (session) {
          await page.addInitScript((stored) => localStorage.setItem('orva.auth-session.v1', stored), session);
        }
        if (route.account !== undefined) {
          await holdScriptsUntilPainted(page);
          // The sign-in card loads Google's client, which a stand-in serves here.
          await installGoogleStandIn(page);
        }
        await page.goto(route.path);
        await expect(route.arrived(page)).toBeVisible();
        await expect(page.getByRole('navigation', { name: 'Footer' })).toBeVisible();
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(500);
        const seen = await page.evaluate(
          () => (window as unknown as { orvaShift: { shift: number; shifted: string[] } }).orvaShift,
        );
        const state = `${route.path}${account} ${display.mode} ${display.textSize}`;
        expect(seen.shift, `${state}: ${seen.shifted.join('; ')}`).toBeLessThanOrEqual(0.02);
        await page.close();
      }
    });
  }

  test("Home's footer waits with what follows the services, so that it never moves on screen", async ({
    page,
    control,
  }) => {
    await control.injectFault({ path: 'content/services', kind: 'delay', delayMs: 1500 });
    await page.goto('/');
    const footer = page.getByRole('navigation', { name: 'Footer' });
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    await expect(footer).toBeHidden();
    await expect(page.getByRole('region', { name: 'Services offered by ORVA' })).toBeVisible();
    await expect(footer).toBeVisible();
  });

  test('the booking screen holds the place of its service list while it loads, and warns once it has failed', async ({
    page,
    control,
  }) => {
    const warning = page.getByText(
      'The service list is not available right now. Please describe the service you need in the notes.',
    );
    await control.injectFault({
      path: 'content/services',
      kind: 'error',
      status: 500,
      code: 'SERVER_ERROR',
      delayMs: 1500,
    });
    await page.goto('/request/booking');
    await expect(page.getByRole('status').filter({ hasText: 'Loading Services' })).toBeAttached();
    await expect(warning).toHaveCount(0);
    // The form takes typing while the list is on its way.
    await page.getByLabel('Primary phone number', { exact: true }).fill('876 555 0142');
    await expect(warning).toBeVisible();
    await expect(page.getByLabel('Primary phone number', { exact: true })).toHaveValue('876 555 0142');
  });
});
