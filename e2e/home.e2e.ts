/*
 * These tests open the home page and the More page in a real browser and check what each view
 * shows, which content documents it asks for and where its links lead. State is prepared first:
 * preferences or a session go into localStorage from a page that does not start the app, and
 * faults or settings go to the local service through `control`. Request listeners are attached
 * before the navigation under test, because they only see requests made after that point. The test
 * then drives the header toggle or the Display choices and compares the outcome with what was
 * recorded.
 */
import type { Page, Request } from '@playwright/test';
import { developmentAccountSession, expect, expectNoAxeViolations, test } from './support/fixtures.ts';
import { publicApiPrefix } from '../src/contracts/index.ts';

/**
 * The prefix is joined without a separator, so `publicApiPrefix` has to end in a slash. The slash
 * at the end here lets `names` cut a path down to the bare document name, such as `hours`.
 */
const contentPrefix = `${publicApiPrefix}content/`;

/** The content documents the page asks for from now on, by name, in the order asked. */
function recordContentRequests(page: Page): Request[] {
  // The array is handed back empty and the listener goes on filling it. Callers must start
  // recording before they navigate and read the array only after the page has had time to ask.
  const requests: Request[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so neither a query string nor the host affects what is counted.
    if (new URL(request.url()).pathname.startsWith(contentPrefix)) requests.push(request);
  });
  return requests;
}
/**
 * Sorting makes the comparison independent of the order in which the browser sent the requests.
 * Duplicates are kept, so a document loaded twice appears twice.
 */
const names = (requests: readonly Request[]) =>
  requests.map((request) => new URL(request.url()).pathname.slice(contentPrefix.length)).sort();

/** Stores display preferences on a page of the app's origin that does not start the app. */
async function storePreferences(page: Page, preferences: { mode: string; textSize: string }): Promise<void> {
  await page.goto('/robots.txt');
  // The function runs inside the browser and cannot see variables of the test, so the JSON text is
  // passed in as an argument.
  await page.evaluate(
    (text) => localStorage.setItem('orva.web.preferences.v1', text),
    JSON.stringify(preferences),
  );
}

const servicesPreview = (page: Page) => page.getByRole('region', { name: 'Services offered by ORVA' });
/**
 * `to` is the view the button leads to, not the one on screen: finding the toggle for `Full` means
 * the Simple view is showing.
 */
const viewToggle = (page: Page, to: 'Simple' | 'Full') =>
  page.getByRole('button', {
    name:
      to === 'Simple'
        ? 'Switch to the Simple view, which shows fewer, larger choices'
        : 'Switch to the Full view, which shows more sections',
  });
const roundTheClock =
  'Service availability: 24 hours a day, 7 days a week. Office and general enquiry hours are separate and appear on the Contact page.';

/**
 * Both views must pass this check, so it holds only the links they share.
 */
async function expectHelpActions(page: Page): Promise<void> {
  await expect(page.getByRole('link', { name: /^Request Emergency Assistance/ })).toHaveAttribute(
    'href',
    '/request/emergency',
  );
  // The page may hold several links whose name starts this way; without `first()` a second match
  // would make the assertion fail as ambiguous.
  await expect(page.getByRole('link', { name: /^Book a Service/ }).first()).toHaveAttribute(
    'href',
    '/request/booking',
  );
  // Names match as substrings by default, so `exact` keeps a longer link name that merely contains
  // 110 from matching.
  await expect(page.getByRole('link', { name: '110', exact: true })).toHaveAttribute('href', 'tel:110');
  await expect(page.getByRole('link', { name: '119', exact: true })).toHaveAttribute('href', 'tel:119');
}

test.describe('Home', () => {
  for (const textSize of ['standard', 'large']) {
    test(`the full view with ${textSize} text loads services, pricing, notices and hours`, async ({
      page,
    }) => {
      await storePreferences(page, { mode: 'full', textSize });
      // Recording starts after the preferences page and before the home page, so the list covers
      // the home page load alone.
      const requests = recordContentRequests(page);
      await page.goto('/');
      await expect(page.getByRole('heading', { level: 1, name: 'Welcome to ORVA' })).toBeVisible();
      await expectHelpActions(page);
      await expect(servicesPreview(page).getByRole('heading', { name: 'Our Services' })).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: 'Save your reference and PIN' })).toBeVisible();
      await expect(page.getByText(roundTheClock)).toBeVisible();
      // The step to `..` moves from the heading to its parent element, so only list items within
      // that block are counted.
      await expect(
        page.getByRole('heading', { name: 'Become a Member' }).locator('..').getByRole('listitem'),
      ).toHaveCount(3);
      await expect(page.getByRole('link', { name: 'Explore Safety Devices' })).toBeVisible();
      // The sections above are already on screen, so their requests have been made. The exact list
      // also fails if one document is asked for twice.
      expect(names(requests)).toEqual(['hours', 'notices', 'pricing', 'services']);
      await expect(page.locator('html')).toHaveAttribute('data-orva-text-size', textSize);
      await expectNoAxeViolations(page);
    });

    test(`the simple view with ${textSize} text asks for the notices alone`, async ({ page }) => {
      await storePreferences(page, { mode: 'simple', textSize });
      const requests = recordContentRequests(page);
      await page.goto('/');
      await expectHelpActions(page);
      await expect(page.getByRole('link', { name: /^Contact ORVA/ })).toHaveAttribute('href', '/contact');
      await expect(page.getByRole('status').filter({ hasText: 'Holiday office hours' })).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Become a Member' })).toHaveCount(0);
      await expect(servicesPreview(page)).toHaveCount(0);
      await expect(page.getByText(roundTheClock)).toHaveCount(0);
      // The absence checks above can pass at once. Waiting for the network to go quiet gives a
      // late request time to show up before the list is compared.
      await page.waitForLoadState('networkidle');
      expect(names(requests)).toEqual(['notices']);
      await expectNoAxeViolations(page);
    });
  }

  test('switching to the simple view cancels the full view loads; switching back makes them again', async ({
    page,
    control,
  }) => {
    // Ten seconds keeps these three loads unanswered while the view is switched. The notices are
    // not delayed, so they can finish and must not be among the cancelled ones.
    for (const name of ['services', 'pricing', 'hours']) {
      await control.injectFault({ path: `content/${name}`, kind: 'delay', delayMs: 10_000 });
    }
    const requests = recordContentRequests(page);
    const cancelled: string[] = [];
    // The browser reports an aborted request as a failed one, which is how a cancellation becomes
    // visible here.
    page.on('requestfailed', (request) => {
      if (new URL(request.url()).pathname.startsWith(contentPrefix)) cancelled.push(request.url());
    });
    await page.goto('/');
    // Polling reads the growing array again until all four requests are out; switching earlier
    // could leave nothing to cancel.
    await expect.poll(() => names(requests)).toEqual(['hours', 'notices', 'pricing', 'services']);
    // Until the services have loaded, what follows them waits unseen.
    await expect(page.getByRole('heading', { name: 'Become a Member' })).toBeHidden();

    await viewToggle(page, 'Simple').click();
    await expect.poll(() => cancelled.length).toBe(3);
    // Requests are matched to cancellations by address. That is unambiguous at this point because
    // each document has been asked for once.
    expect(names(requests.filter((request) => cancelled.includes(request.url())))).toEqual([
      'hours',
      'pricing',
      'services',
    ]);
    await expect(page.getByRole('link', { name: /^Contact ORVA/ })).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Save your reference and PIN' })).toBeVisible();

    // The three cancelled documents are requested a second time, so the list grows from four
    // entries to seven, with `notices` still there once.
    await viewToggle(page, 'Full').click();
    await expect(servicesPreview(page)).toBeVisible();
    await expect(page.getByText(roundTheClock)).toBeVisible();
    // The notices were asked for once, before both switches.
    expect(names(requests)).toEqual([
      'hours',
      'hours',
      'notices',
      'pricing',
      'pricing',
      'services',
      'services',
    ]);
    await expectNoAxeViolations(page);
  });

  test('a failed notices check shows its warning line, and "Try again" loads the notices', async ({
    page,
    control,
  }) => {
    // Nothing clears this fault before "Try again" is pressed, so the test relies on it answering
    // the first load only.
    await control.injectFault({ path: 'content/notices', kind: 'error', status: 500, code: 'SERVER_ERROR' });
    await page.goto('/');
    const failure = page.getByText('Service notices could not be checked.');
    await expect(failure).toBeVisible();
    // A failure of the notices must not hold back the other sections.
    await expect(servicesPreview(page)).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'Holiday office hours' })).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test.describe('on a device set to another zone', () => {
    // The browser runs nine hours ahead of UTC while Jamaica is five behind, so a greeting based
    // on the device's own zone would come out differently.
    test.use({ timezoneId: 'Asia/Tokyo' });

    test('greets a signed-in person by first name at the hour in Jamaica, and More offers the profile', async ({
      page,
      request,
      control,
    }) => {
      const session = await developmentAccountSession(request, control, {
        subject: 'home-e2e-greeting',
        email: 'dana.brown@example.com',
        displayName: 'Dana Marie Brown',
      });
      await page.goto('/robots.txt');
      // The session is written from a page that does not start the app, so the app finds it when
      // it first starts on the home page.
      await page.evaluate((text) => localStorage.setItem('orva.auth-session.v1', text), session);
      // 11:59 in Jamaica, 01:59 the next day in Tokyo.
      await page.clock.setFixedTime(new Date('2026-03-04T16:59:00Z'));

      // The clock is already fixed when the app loads, so even the first render sees the chosen
      // time.
      await page.goto('/');
      // Of the display name `Dana Marie Brown` only the first word is used. At 11:59 the greeting
      // is still the morning one, a minute before noon.
      await expect(page.getByRole('heading', { level: 1, name: 'Good morning, Dana' })).toBeVisible();
      await expect(
        page.getByText('We are here to help you and your loved ones in Jamaica.', { exact: true }),
      ).toBeVisible();
      await expect(
        page.getByRole('region', { name: 'Your upcoming requests' }).getByText('No upcoming requests'),
      ).toBeVisible();
      await expectNoAxeViolations(page);

      // `:visible` picks the primary navigation that is on display, should the page hold another
      // that the current layout hides.
      await page.locator('nav[aria-label="Primary"]:visible').getByRole('link', { name: 'More' }).click();
      const menu = page.getByRole('navigation', { name: 'More destinations' });
      await expect(menu.getByRole('link', { name: 'My Profile' })).toHaveAttribute('href', '/profile');
    });
  });
});

test.describe('More', () => {
  test('adds the Account group once the start-up account check has settled', async ({ page, control }) => {
    await control.changeSettings({ developmentSignIn: true });
    // The delay opens a window of 1.5 seconds in which the menu can be examined before the account
    // check has its answer.
    await control.injectFault({ path: 'auth/config', kind: 'delay', delayMs: 1500 });
    await page.goto('/more');
    const menu = page.getByRole('navigation', { name: 'More destinations' });
    // Given an array, `toHaveText` demands the same number of headings in the same order, so an
    // Account heading would fail it.
    await expect(menu.getByRole('heading', { level: 2 })).toHaveText(['Services and care', 'Help', 'Legal']);
    await expect(menu.getByRole('link', { name: 'Sign in' })).toHaveCount(0);

    // The same locator is tried again until the delayed answer has added the fourth heading at the
    // front.
    await expect(menu.getByRole('heading', { level: 2 })).toHaveText([
      'Account',
      'Services and care',
      'Help',
      'Legal',
    ]);
    await expect(menu.getByRole('link', { name: 'Sign in' })).toHaveAttribute('href', '/profile');
  });

  test('shows no Account group to a signed-out person where sign-in is not offered', async ({ page }) => {
    // The wait is set up before navigating, since the answer could otherwise arrive unnoticed.
    // Without awaiting it, the missing Account group would prove nothing: the previous test shows
    // it is also missing while the check is pending.
    const config = page.waitForResponse((answer) => answer.url().endsWith(`${publicApiPrefix}auth/config`));
    await page.goto('/more');
    await config;
    const menu = page.getByRole('navigation', { name: 'More destinations' });
    await expect(menu.getByRole('heading', { level: 2 })).toHaveText(['Services and care', 'Help', 'Legal']);
  });

  test('"Larger text" and the view chosen here survive a restart and agree with the header toggle', async ({
    page,
  }) => {
    await page.goto('/more');
    const display = page.getByRole('region', { name: 'Display' });
    // The patterns stop at the colon, so whatever description follows in the radio's name does not
    // matter.
    const simple = display.getByRole('radio', { name: /^Simple:/ });
    const full = display.getByRole('radio', { name: /^Full:/ });
    const larger = display.getByRole('radio', { name: 'Larger text' });
    const standard = display.getByRole('radio', { name: 'Standard text' });
    await expect(full).toBeChecked();
    await expect(standard).toBeChecked();
    await expectNoAxeViolations(page);

    await larger.check();
    await simple.check();
    await expect(page.locator('html')).toHaveAttribute('data-orva-text-size', 'large');
    await expect(viewToggle(page, 'Full')).toHaveText('Full view');

    // A reload starts the app afresh with the same storage. The locators above remain usable
    // because they are looked up again at each use.
    await page.reload();
    await expect(larger).toBeChecked();
    await expect(simple).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('data-orva-text-size', 'large');
    await expect(viewToggle(page, 'Full')).toBeVisible();
    await expectNoAxeViolations(page);

    // The change now runs the other way: the header toggle is pressed and the radios must follow.
    await viewToggle(page, 'Full').click();
    await expect(full).toBeChecked();
    await expectNoAxeViolations(page);
    await standard.check();
    await viewToggle(page, 'Simple').click();
    await expect(simple).toBeChecked();
    await expect(page.locator('html')).toHaveAttribute('data-orva-text-size', 'standard');
    await expectNoAxeViolations(page);
  });
});
