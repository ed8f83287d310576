/*
 * Measures whether pages stay still on a device that is already signed in when the account and
 * content answers come late. A session is fetched from the local service and written to local
 * storage before the app's scripts run, and those scripts are held back so that the pre-drawn page
 * is on screen first. An observer placed in the page adds up the layout shifts, and the test reads
 * the sum once the page has come to rest. The last test uses the same late start to see that a
 * reference typed early is kept and its form does not vanish.
 */
import type { Page } from '@playwright/test';
import { developmentClientId, developmentIdToken } from '../local-service/index.ts';
import { publicApiPrefix } from '../src/contracts/index.ts';
import { expect, test } from './support/fixtures.ts';

/**
 * The most that the shift scores of one page load may add up to.
 */
const limit = 0.02;
/**
 * Late enough for the page to be drawn before the account is known. The same delay goes on the
 * content, so both kinds of late change are measured.
 */
const lateMs = 700;

/** The routes that draw parts of their own once the account is known, and what each then shows. */
const accountRoutes: readonly { path: string; signedIn: (page: Page) => Promise<void> }[] = [
  {
    path: '/',
    signedIn: (page) => expect(page.getByRole('heading', { name: 'Upcoming Requests' })).toBeVisible(),
  },
  {
    path: '/my-requests',
    // Waits for the form as well as the account's panel, since both have to be in place before the
    // sum is final.
    signedIn: async (page) => {
      await expect(page.getByRole('region', { name: 'Your requests' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Reference' })).toBeVisible();
    },
  },
  {
    path: '/profile',
    signedIn: (page) => expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible(),
  },
  { path: '/more', signedIn: (page) => expect(page.getByRole('link', { name: 'My Profile' })).toBeVisible() },
];

/** Sums every layout shift from before the first element (Chromium marks those soon after a navigation as following input). */
const watchShifts = () => {
  // This function is sent into the page as text, so it can use nothing from this module. The
  // object on the window is the one the observer goes on adding to, and the test reads it at the
  // end.
  const seen = { shift: 0, moved: [] as string[] };
  (window as { orvaShifts?: typeof seen }).orvaShifts = seen;
  new PerformanceObserver((list) => {
    type Shift = PerformanceEntry & { value: number; sources: { node?: Node | null }[] };
    for (const entry of list.getEntries() as Shift[]) {
      seen.shift += entry.value;
      // A moved node may be gone by now or be plain text, so it has no tag to show; a text node is
      // listed as "#text".
      const nodes = entry.sources.map(({ node }) =>
        node instanceof Element ? `${node.tagName.toLowerCase()}.${node.className}` : String(node?.nodeName),
      );
      // Kept for the failure message: a shift of 0.01234 at 812.6 ms on a div of class card reads
      // "0.0123 at 813 ms: div.card".
      seen.moved.push(`${entry.value.toFixed(4)} at ${Math.round(entry.startTime)} ms: ${nodes.join(', ')}`);
    }
  }).observe({ type: 'layout-shift', buffered: true });
};

/** As on a slow network, the app's scripts arrive only once the pre-drawn page has been painted. */
async function holdScriptsUntilPainted(page: Page): Promise<void> {
  // The display-start script is let through at once; the other scripts wait until the browser
  // reports its first contentful paint.
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    if (!/\/assets\/display-start-[^/]+\.js$/.test(route.request().url())) {
      await expect
        .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
        .toBe(1)
        .catch(() => {
          // The page was left while the script waited.
        });
    }
    // Reached whether the paint was seen or the wait gave up, so a script is not held for good.
    await route.continue().catch(() => {
      // The request ended with the page it was made for.
    });
  });
}

test.describe('a signed-in device holds still while the account check answers late', () => {
  test.skip(({ isMobile }) => !isMobile, 'measured on a phone');

  for (const { path, signedIn } of accountRoutes) {
    for (const mode of ['full', 'simple'] as const) {
      for (const textSize of ['standard', 'large'] as const) {
        test(`${path}, ${mode} view, ${textSize} text`, async ({ page, context, control }) => {
          await control.changeSettings({ developmentSignIn: true });
          const idToken = developmentIdToken({
            clientId: developmentClientId,
            subject: 'account-layout-shift',
            email: 'dana.brown@example.com',
            displayName: 'Dana Brown',
          });
          // A real exchange gives a session that the service knows, so the later account check can
          // succeed.
          const exchange = await context.request.post(`${publicApiPrefix}auth/google`, { data: { idToken } });
          expect(exchange.status()).toBe(200);
          const late = { kind: 'delay', delayMs: lateMs, count: 100 } as const;
          await control.injectFault({ path: 'auth/session', ...late });
          await control.injectFault({ path: 'content/*', method: 'GET', ...late });
          // Init scripts run before the page's own, so the app finds the preferences and the
          // session at its first read. Both are passed as arguments because the callback cannot
          // see this scope.
          await context.addInitScript(
            ({ preferences, session }) => {
              localStorage.setItem('orva.web.preferences.v1', preferences);
              localStorage.setItem('orva.auth-session.v1', session);
            },
            {
              preferences: JSON.stringify({ mode, textSize }),
              session: JSON.stringify(await exchange.json()),
            },
          );
          await context.addInitScript(watchShifts);
          await holdScriptsUntilPainted(page);

          await page.goto(path);
          await signedIn(page);
          // The late answers change the page after they arrive, so a quiet network is followed by
          // another half second for the last shifts to be counted.
          await page.waitForLoadState('networkidle');
          await page.waitForTimeout(500);
          const seen = await page.evaluate(
            () => (window as { orvaShifts?: { shift: number; moved: string[] } }).orvaShifts,
          );
          // If the observer never ran the sum is undefined, which fails the comparison instead of
          // passing as zero. The message lists what moved and when.
          expect(seen?.shift, seen?.moved.join('; ')).toBeLessThanOrEqual(limit);
        });
      }
    }
  }
});

test('on a signed-in device, a reference typed once the form has shown before the start stays, and the form stays shown', async ({
  page,
  context,
  control,
}) => {
  await control.changeSettings({ developmentSignIn: true });
  const idToken = developmentIdToken({
    clientId: developmentClientId,
    subject: 'account-typed-before-start',
    email: null,
    displayName: null,
  });
  const exchange = await context.request.post(`${publicApiPrefix}auth/google`, { data: { idToken } });
  expect(exchange.status()).toBe(200);
  await context.addInitScript(
    (session) => localStorage.setItem('orva.auth-session.v1', session),
    JSON.stringify(await exchange.json()),
  );
  await control.injectFault({ path: 'auth/session', kind: 'delay', delayMs: lateMs, count: 10 });
  // The promise runs its callback at once, so release is the real resolver before any script can
  // wait on it.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    if (!/\/assets\/display-start-[^/]+\.js$/.test(route.request().url())) await held;
    await route.continue().catch(() => {
      // The test ended before the script was let through.
    });
  });

  // The load event would wait for the held scripts, so the test goes on as soon as the navigation
  // is committed.
  await page.goto('/my-requests', { waitUntil: 'commit' });
  // The app is slow to start: the form waits a moment for the account's requests, then shows anyway.
  const reference = page.getByRole('textbox', { name: 'Reference' });
  await expect(reference).toBeHidden();
  await expect(reference).toBeVisible({ timeout: 5000 });
  await reference.fill('ORVA-ER-0123-4567-89AB-CDEF');
  // From now on, every frame is watched for the form being hidden again.
  await reference.evaluate((input) => {
    // The flag is only ever set to true, so one hidden frame is remembered even if the form is
    // back in the next.
    const seen = { hidden: false };
    (window as { orvaFormSeen?: typeof seen }).orvaFormSeen = seen;
    const watch = () => {
      // Visibility is inherited, so hiding an element around the input is noticed too, unless
      // something nearer sets it back.
      if (getComputedStyle(input).visibility !== 'visible') seen.hidden = true;
      requestAnimationFrame(watch);
    };
    watch();
  });
  // Let go only after the text is typed and the watch is running, so the app's whole start falls
  // under it.
  release();
  await expect(page.getByRole('region', { name: 'Your requests' })).toBeVisible();
  // Shows that the account's list has been answered, so the two checks below look at the finished
  // page and not at one still starting.
  await expect(page.getByText('No linked requests yet')).toBeVisible();
  await expect(reference).toHaveValue('ORVA-ER-0123-4567-89AB-CDEF');
  expect(
    await page.evaluate(() => (window as { orvaFormSeen?: { hidden: boolean } }).orvaFormSeen?.hidden),
  ).toBe(false);
});
