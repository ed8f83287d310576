import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures.ts';

/**
 * The pages whose published content arrives after they are drawn, each with what it shows once
 * that content has arrived (checked to be visible: nothing may stay hidden for good).
 */
const routes: { path: string; arrived: (page: Page) => ReturnType<Page['getByRole']> }[] = [
  { path: '/services', arrived: (page) => page.getByRole('link', { name: 'Book a Service', exact: true }) },
  { path: '/request/booking', arrived: (page) => page.getByRole('radio', { name: /^No specific service/ }) },
  { path: '/contact', arrived: (page) => page.getByRole('region', { name: 'Current notices' }) },
  { path: '/support', arrived: (page) => page.getByRole('link', { name: 'Read the Privacy Policy' }) },
  { path: '/membership', arrived: (page) => page.getByRole('link', { name: 'Apply for Membership' }) },
];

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
    test(`${route.path}, in both views and text sizes`, async ({ context, control }, testInfo) => {
      test.skip(testInfo.project.name !== 'phone', 'measured on a phone');
      test.setTimeout(60_000);
      await control.injectFault({
        path: 'content/*',
        method: 'GET',
        kind: 'delay',
        delayMs: 700,
        count: 1000,
      });
      for (const display of displays) {
        // A page of its own each time, so that the stored display applies from its first paint.
        const page = await context.newPage();
        await page.addInitScript(watchLayoutShift, display);
        await page.goto(route.path);
        await expect(route.arrived(page)).toBeVisible();
        await expect(page.getByRole('navigation', { name: 'Footer' })).toBeVisible();
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(500);
        const seen = await page.evaluate(
          () => (window as unknown as { orvaShift: { shift: number; shifted: string[] } }).orvaShift,
        );
        const state = `${route.path} ${display.mode} ${display.textSize}`;
        expect(seen.shift, `${state}: ${seen.shifted.join('; ')}`).toBeLessThanOrEqual(0.02);
        await page.close();
      }
    });
  }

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
