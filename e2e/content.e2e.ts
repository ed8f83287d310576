/*
 * Checks the pages that show published content: as seeded, while loading, after failures, when
 * empty, and when the content holds markup. Tests change the service through `control` before they
 * navigate, because a page requests its documents as it loads. Display preferences go through
 * localStorage and need a reload to take effect. Checks that something is absent follow a wait for
 * something visible, as an unfinished page would satisfy them too.
 */
import type { Page } from '@playwright/test';
import { expect, expectNoAxeViolations, test } from './support/fixtures.ts';

/**
 * Expected when no answer arrives at all, whether the connection is dropped or the browser is
 * offline.
 */
const unreachable = 'ORVA could not be reached. Please check your connection and try again.';
/**
 * Expected when an answer arrives but its content does not fit the schema.
 */
const unreadable = 'This information could not be read. Please try again.';

/** Each page with what it shows once its content has loaded from the seeded documents. */
const pages = [
  { path: '/services', heading: 'Services', loaded: 'Emergency Ambulance Response' },
  { path: '/membership', heading: 'Membership', loaded: 'Priority booking' },
  { path: '/device', heading: 'Safety Devices', loaded: 'Fall detection' },
  { path: '/contact', heading: 'Contact', loaded: 'Holiday office hours' },
  { path: '/support', heading: 'Support', loaded: 'Help centre (Support)' },
] as const;

/**
 * The four combinations of two view modes and two text sizes. With five pages this makes twenty
 * axe scans.
 */
const preferenceSets = [
  { mode: 'simple', textSize: 'standard' },
  { mode: 'full', textSize: 'standard' },
  { mode: 'simple', textSize: 'large' },
  { mode: 'full', textSize: 'large' },
] as const;

/**
 * The page must already be on the app's origin, because localStorage belongs to an origin. The
 * value is passed as an argument since the inner function runs in the browser and cannot see
 * variables of the test.
 */
async function usePreferences(page: Page, preferences: (typeof preferenceSets)[number]) {
  await page.evaluate(
    (value) => localStorage.setItem('orva.web.preferences.v1', JSON.stringify(value)),
    preferences,
  );
  // The app is started again so that it reads the preferences just stored.
  await page.reload();
}

async function expectNoLoading(page: Page) {
  // Retries until no status text begins with "Loading ", so other status messages do not hold it
  // up.
  await expect(page.getByRole('status').filter({ hasText: /^Loading / })).toHaveCount(0);
}

test.describe('published content pages', () => {
  for (const entry of pages) {
    // Declared inside the loop, so each path becomes its own test and one failing page does not
    // hide the others.
    test(`${entry.path} shows its loaded content, with no axe violations in any view mode or text size`, async ({
      page,
    }) => {
      // This first visit only supplies the origin for the stored preferences. The loop then
      // reloads the page for each set.
      await page.goto(entry.path);
      for (const preferences of preferenceSets) {
        await usePreferences(page, preferences);
        // Confirms that the text size has been applied, so the scan below examines the intended
        // variant and not the default one.
        await expect(page.locator('html')).toHaveAttribute('data-orva-text-size', preferences.textSize);
        await expect(page.getByRole('heading', { level: 1, name: entry.heading, exact: true })).toBeVisible();
        // The text may occur more than once, and a visibility check on several matches is an error
        // in Playwright, hence `first`.
        await expect(page.getByText(entry.loaded).first()).toBeVisible();
        await expectNoLoading(page);
        await expectNoAxeViolations(page);
      }
    });
  }

  test('the contact page reads the seeded hours, links and notices', async ({ page }) => {
    await page.goto('/contact');
    const main = page.getByRole('main');
    // The shown number keeps its spaces, while the link must drop them and keep the plus sign.
    await expect(main.getByRole('link', { name: '+1 876 555 0110' })).toHaveAttribute(
      'href',
      'tel:+18765550110',
    );
    // For WhatsApp the plus sign goes as well: +1 876 555 0130 becomes 18765550130.
    await expect(main.getByRole('link', { name: '+1 876 555 0130' })).toHaveAttribute(
      'href',
      'https://wa.me/18765550130',
    );
    await expect(main.getByRole('link', { name: 'https://orva.example/help' })).toHaveAttribute(
      'rel',
      /noopener/,
    );
    // An address is plain text, so the element that holds it must not carry an `href`.
    await expect(main.getByText('12 Trafalgar Road, Kingston 10, Jamaica')).not.toHaveAttribute('href');
    await expect(
      main.getByRole('definition').filter({ hasText: '8:30 am to 5:00 pm' }).first(),
    ).toBeVisible();
    await expect(
      main.getByText('Closed: Christmas Day: the office is closed.', { exact: false }),
    ).toBeVisible();
    await expect(main.getByRole('region', { name: 'Current notices' }).locator('.orva-callout')).toHaveCount(
      2,
    );
  });
});

test('a loading section’s shimmer only moves, so it never repaints beside the app’s start', async ({
  page,
  control,
}) => {
  // The long delay keeps the skeleton on screen while its animations are collected.
  // `getAnimations` reports only those current at that moment.
  await control.injectFault({ path: 'content/services', kind: 'delay', delayMs: 5_000 });
  await page.goto('/services');
  await expect(page.locator('.orva-skeleton__line').first()).toBeVisible();
  const animated = await page.evaluate(() =>
    document.getAnimations().flatMap((animation) =>
      // Those that run on every frame for as long as the section loads.
      animation.effect instanceof KeyframeEffect &&
      animation.effect.getComputedTiming().iterations === Infinity
        ? animation.effect.getKeyframes().flatMap((frame) => Object.keys(frame))
        : [],
    ),
  );
  // Without this check an empty list would pass the filter below, for example if no endless
  // animation had been found.
  expect(animated).toContain('transform');
  // `getKeyframes` returns these keys beside the CSS properties of each frame. They describe
  // timing and have to be set aside before the animated properties are judged.
  const timing = ['offset', 'computedOffset', 'easing', 'composite'];
  // A frame with `offset`, `computedOffset`, `easing`, `composite` and `transform` leaves nothing
  // over. An added `background-position` would remain as `backgroundPosition` and fail, since
  // animating it repaints.
  expect(animated.filter((property) => !timing.includes(property) && property !== 'transform')).toEqual([]);
});

test.describe('touch targets', () => {
  /** Each link's height, and whether a tap 2 px inside its top and bottom edges lands on it. */
  async function tapAreas(page: Page, selector: string) {
    // `evaluateAll` runs once on whatever matches and does not wait, so callers must first make
    // sure that the links are there.
    return page.locator(selector).evaluateAll((links) =>
      links.map((link) => {
        // `elementFromPoint` answers null for a point outside the viewport, so each link is
        // brought into view before it is measured.
        link.scrollIntoView({ block: 'center' });
        const box = link.getBoundingClientRect();
        // Taps 8 px from the left edge, or in the middle of a narrower link: a width of 120 gives
        // 8, a width of 10 gives 5.
        const x = box.left + Math.min(box.width / 2, 8);
        const hits = [box.top + 2, box.bottom - 2].map((y) => {
          const hit = document.elementFromPoint(x, y);
          // `contains` is also true for the link itself, so a hit on the link or on an element
          // within it counts, and one on a neighbour covering it does not.
          return hit !== null && link.contains(hit);
        });
        return { text: link.textContent, tall: box.height >= 44, hits };
      }),
    );
  }

  for (const textSize of ['standard', 'large'] as const) {
    test(`contact values and the emergency numbers can be tapped over 44 px, with ${textSize} text`, async ({
      page,
    }) => {
      await page.goto('/');
      await usePreferences(page, { mode: 'full', textSize });
      const notice = page.locator('.orva-emergency-notice').first();
      // Measured after the preferences were applied, because the height depends on the text size.
      const lines = await notice.evaluate((element) => element.getBoundingClientRect().height);
      const numbers = await tapAreas(page, '.orva-emergency-notice a');
      // Fixes the number and order of the links, so the loop below cannot pass by running over an
      // empty list.
      expect(numbers.map((number) => number.text)).toEqual(['110', '119']);
      for (const number of numbers) expect(number).toMatchObject({ tall: true, hits: [true, true] });
      // The sentence keeps its two lines: the tap area adds no height to the paragraph.
      expect(lines).toBeLessThan(4 * (textSize === 'large' ? 18 : 16) * 1.6);

      // The preferences stay in localStorage, so these pages open with the same text size without
      // setting it again.
      for (const path of ['/contact', '/support']) {
        await page.goto(path);
        // `tapAreas` does not wait for links, so the loading messages have to be gone before it
        // measures.
        await expectNoLoading(page);
        const values = await tapAreas(page, 'a.orva-contact-rows__value');
        // Guards the loop below against passing with no rows or hardly any.
        expect(values.length).toBeGreaterThan(2);
        for (const value of values) expect(value).toMatchObject({ tall: true, hits: [true, true] });
      }
    });
  }
});

test.describe('content failures', () => {
  test('a failed section offers "Try again", which loads it', async ({ page, control }) => {
    // No `count` is given, and the test relies on the fault being spent by the first request: the
    // retry below must get the real hours.
    await control.injectFault({
      path: 'content/hours',
      kind: 'error',
      status: 500,
      code: 'SERVER_ERROR',
      message: 'Hours are briefly unavailable.',
    });
    await page.goto('/contact');
    const failure = page.getByRole('alert').filter({ hasText: 'Business hours could not be loaded' });
    // The message sent by the service itself has to reach the person, beneath the page's own title
    // for the failure.
    await expect(failure).toContainText('Hours are briefly unavailable.');
    // The other sections of the page are unaffected.
    await expect(page.getByText('24-hour emergency line (Phone)')).toBeVisible();
    await expectNoAxeViolations(page);

    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByRole('heading', { level: 3, name: 'Service availability' })).toBeVisible();
    await expect(failure).toHaveCount(0);
  });

  test('a document that fails its schema reads as unreadable', async ({ page, control }) => {
    // The service answers normally here and only the content is wrong, which is why the text for
    // unreadable information is expected and not the one about the connection.
    await control.replaceContent('services', {
      items: [{ slug: 'x', name: 'Broken', priceMode: 'contact_for_pricing', fixedPriceMinor: 0 }],
    });
    await page.goto('/services');
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('Services could not be loaded');
    await expect(failure).toContainText(unreadable);
    // One bad item rejects the whole document: nothing of it may be shown, not even its name.
    await expect(page.getByText('Broken')).toHaveCount(0);
    await expect(page.getByRole('main').getByRole('link', { name: 'Book a Service' })).toBeVisible();
  });

  test('a dropped connection, and being offline, read as unreachable until the network is back', async ({
    page,
    context,
    control,
  }) => {
    // The browser retries a GET whose connection closed unanswered several times: drop them all.
    await control.injectFault({ path: 'content/contacts', kind: 'drop_before', count: 20 });
    await page.goto('/support');
    const failure = page.getByRole('alert').filter({ hasText: 'Support contacts could not be loaded' });
    await expect(failure).toContainText(unreachable);

    // Being offline must read the same as the dropped connection, so the retry expects the same
    // message from a different cause.
    await context.setOffline(true);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(failure).toContainText(unreachable);

    // Drops may be left over from the twenty. They are cleared before the last retry, which would
    // otherwise fail again with the network back.
    await control.clearFaults();
    await context.setOffline(false);
    await failure.getByRole('button', { name: 'Try again' }).click();
    await expect(page.getByText('Help centre (Support)')).toBeVisible();
  });

  test('failing pricing hides the pay-as-you-go notice and the membership benefits', async ({
    page,
    control,
  }) => {
    // Two failures serve the two page loads, one for Services and one for Membership. The "Try
    // again" at the end is the third request and gets the real pricing.
    await control.injectFault({ path: 'content/pricing', kind: 'html_502', count: 2 });
    await page.goto('/services');
    // Waits for the services to be shown before the missing notice is checked.
    await expect(page.getByText('Emergency Ambulance Response')).toBeVisible();
    await expect(page.getByRole('main').getByRole('link', { name: 'Book a Service' })).toBeVisible();
    await expect(page.getByText('pay-as-you-go basis')).toHaveCount(0);
    // On Services a pricing failure stays silent, because the list is useful without it. On
    // Membership the same failure raises an alert.
    await expect(page.getByRole('alert')).toHaveCount(0);

    await page.goto('/membership');
    const failure = page.getByRole('alert').filter({ hasText: 'Membership information could not be loaded' });
    await expect(failure).toBeVisible();
    const promotion = page.locator('.orva-feature-card', { hasText: 'Become a Member' });
    await expect(promotion.getByRole('listitem')).toHaveCount(0);
    await failure.getByRole('button', { name: 'Try again' }).click();
    // The same locator went from no benefits to four, so the retry also fills the promotion card
    // and not only the failed section.
    await expect(promotion.getByRole('listitem')).toHaveCount(4);
  });
});

test.describe('empty and hostile content', () => {
  test('every page shows its empty state', async ({ page, control }) => {
    // The documents are replaced before the first visit, since the pages below draw on them as
    // they load.
    await control.replaceContent('services', { items: [] });
    // The benefits are empty but the notice is not, so the Membership page must show its empty
    // state and the notice side by side.
    await control.replaceContent('pricing', { membershipBenefits: [], payAsYouGoNotice: 'Pay as you go.' });
    await control.replaceContent('device', { features: [], specifications: [], safetyWording: null });
    await control.replaceContent('contacts', { items: [] });
    await control.replaceContent('hours', {
      timezone: 'America/Jamaica',
      service: { weekly: [], special: [] },
      office: { weekly: [], special: [] },
    });
    await control.replaceContent('notices', { items: [] });

    await page.goto('/services');
    await expect(page.getByText('Services are being updated')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Go to the Contact page' })).toBeVisible();
    await expectNoAxeViolations(page);

    await page.goto('/membership');
    await expect(page.getByText('Membership details are being prepared')).toBeVisible();
    await expect(page.getByText('Pay as you go.')).toBeVisible();

    await page.goto('/device');
    await expect(page.getByText('Device information is being prepared')).toBeVisible();

    await page.goto('/contact');
    await expect(page.getByText('Contact details are being updated')).toBeVisible();
    // Service and office hours are both empty, and each area has its own message, hence two.
    await expect(
      page.getByText('Hours for this area have not been published yet. Please contact ORVA to check.'),
    ).toHaveCount(2);
    // With no notices the region is left out altogether and not shown empty.
    await expect(page.getByRole('region', { name: 'Current notices' })).toHaveCount(0);
    await expectNoAxeViolations(page);

    await page.goto('/support');
    await expect(page.getByText('Support contact details are being updated')).toBeVisible();
  });

  test('markup and script in content are shown as text, and only HTTPS support values are links', async ({
    page,
    control,
  }) => {
    // Either part would set `orvaInjected` on the window if it ran: the image through its failed
    // load, the script directly. The last expectation of the test reads that variable.
    const hostile = '<img src=x onerror="window.orvaInjected=1"><script>window.orvaInjected=1</script>';
    // Each value misses being a link for its own reason: a script scheme, plain HTTP, a scheme in
    // capitals, and an HTTPS value whose type is address and not support.
    await control.replaceContent('contacts', {
      items: [
        { type: 'support', label: `Help ${hostile}`, value: 'javascript:window.orvaInjected=1' },
        { type: 'support', label: 'Plain web', value: 'http://orva.example/help' },
        { type: 'support', label: 'Shouting', value: 'HTTPS://orva.example/help' },
        { type: 'address', label: 'Office', value: 'https://maps.example/orva' },
      ],
    });
    await control.replaceContent('notices', {
      items: [
        {
          type: 'general',
          severity: 'critical',
          title: hostile,
          body: '<b>not bold</b>',
          startsAt: '2026-01-01T05:00:00Z',
          endsAt: null,
        },
      ],
    });
    await page.goto('/contact');
    const main = page.getByRole('main');
    // Finding the tags as literal text, with the type added after them, shows that the label was
    // written as text and not parsed.
    await expect(main.getByText(`Help ${hostile} (Support)`)).toBeVisible();
    await expect(main.getByText('<b>not bold</b>', { exact: false })).toBeVisible();
    for (const value of [
      'javascript:window.orvaInjected=1',
      'http://orva.example/help',
      'HTTPS://orva.example/help',
      'https://maps.example/orva',
    ]) {
      await expect(main.getByText(value, { exact: true })).toBeVisible();
      // The value was seen just above, so the absence of a link is not merely that of a page still
      // loading.
      await expect(main.getByRole('link', { name: value })).toHaveCount(0);
    }
    // Looks for the elements that the markup would have created: the image from the label or
    // title, and the bold text from the notice.
    await expect(main.locator('img[src="x"], b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { orvaInjected?: number }).orvaInjected)).toBeUndefined();
  });
});
