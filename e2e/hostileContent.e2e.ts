/*
 * These tests replace the texts the local service sends with awkward ones and check that the pages
 * still draw them as plain, contained text. Copies of the seeded documents are rewritten by a
 * recursive walk, published through `control`, and then read on the pages that show them. One
 * group adds markup and script, also in error messages and a status note, and looks for any trace
 * of it turning into elements or running. The other adds very long words and measures whether
 * anything becomes wider than its space.
 */
import type { Page } from '@playwright/test';
import { contentNames, seededDocuments, type ControlClient } from '../local-service/index.ts';
import { expect, test } from './support/fixtures.ts';
import { fillEmergencyForm } from './support/intake.ts';

/** Markup that would run a script, load a picture or offer a script link if it were ever drawn as markup. */
const markup =
  '<img src=x onerror="window.orvaHostileRan=true"><script>window.orvaHostileRan=true</script>' +
  '<a href="javascript:window.orvaHostileRan=true">Open</a>';

/**
 * The original text stays in front, so a page can be searched for a known phrase followed directly
 * by the markup.
 */
const hostile = (text: string) => `${text} ${markup}`;

/** The members of the published documents that hold free text, which the pages show as written. */
const textMembers = new Set([
  'name',
  'shortDescription',
  'longDescription',
  'label',
  'description',
  'region',
  'parish',
  'publicNote',
  'title',
  'body',
  'safetyWording',
  'payAsYouGoNotice',
  'value',
]);

/**
 * Builds a changed copy and leaves the seeded document as it was. A string is altered only when it
 * sits directly under a listed key: `{ id: 'a', title: 'Hours' }` keeps its `id`, while `title`
 * becomes `Hours` plus the markup. Strings inside an array have no key of their own and come back
 * unchanged.
 */
function withHostileTexts(value: unknown): unknown {
  // Arrays must be handled before objects, since `typeof` reports both as `object` and
  // `Object.fromEntries` would turn a list into a plain object.
  if (Array.isArray(value)) return value.map(withHostileTexts);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      textMembers.has(key) && typeof member === 'string' ? hostile(member) : withHostileTexts(member),
    ]),
  );
}

const scriptLink = 'javascript:window.orvaHostileRan=true';
/**
 * If a link were put together as a string, the quote and bracket would end its `href` and the rest
 * would become an image element.
 */
const quotedSupportAddress = 'https://orva.example/help"><img src=x onerror="window.orvaHostileRan=true">';

/** Every seeded document with markup in each of its texts, and support entries that try other ways in. */
async function serveHostileDocuments(control: ControlClient): Promise<void> {
  for (const name of contentNames) {
    const document = withHostileTexts(seededDocuments[name]) as Record<string, unknown>;
    // The two extra entries are added after the rewriting, so their values reach the page exactly
    // as defined above. The push changes only the copy, as the walk creates new arrays.
    if (name === 'contacts') {
      const items = document['items'] as { type: string; label: string; value: string }[];
      items.push(
        { type: 'support', label: 'Script link', value: scriptLink },
        { type: 'support', label: 'Quoted address', value: quotedSupportAddress },
      );
    }
    await control.replaceContent(name, document);
  }
}

/** Nothing of the markup became an element, and no script of it ran. */
async function expectNothingInjected(page: Page): Promise<void> {
  // Both signs are needed, because a script element inserted through `innerHTML` does not run and
  // would leave the flag unset. Scripts are looked for only under `#root`, since the host page may
  // have its own elsewhere. The flag lives on `window` and is lost on navigation, so this check
  // has to run before the test leaves a page.
  expect(
    await page.evaluate(() => ({
      ran: 'orvaHostileRan' in window,
      elements: [
        ...document.querySelectorAll('img[src="x"], [onerror], #root script, a[href^="javascript:" i]'),
      ].map((element) => element.outerHTML),
    })),
  ).toEqual({ ran: false, elements: [] });
}

/** Each page that shows published content, with the ends of texts of each document it draws. */
const contentPages = [
  {
    path: '/',
    texts: ['Emergency Ambulance Response', 'Emergency response at member rates', 'Holiday office hours'],
  },
  {
    path: '/services',
    texts: [
      'Emergency Ambulance Response',
      'Trained emergency medical technicians',
      'nothing is charged through this app.',
    ],
  },
  { path: '/membership', texts: ['Priority booking', "Members' scheduled services are confirmed first."] },
  {
    path: '/device',
    texts: [
      'Fall detection',
      'the device warns when the battery is low.',
      'In a life-threatening emergency call 110.',
    ],
  },
  {
    path: '/contact',
    texts: [
      '24-hour emergency line',
      '12 Trafalgar Road, Kingston 10, Jamaica',
      'Christmas Eve: the office closes at noon.',
      'Holiday office hours',
    ],
  },
  { path: '/support', texts: ['Bookings and enquiries', 'care@orva.example'] },
];

test.describe('markup in what the service sends is shown as text', () => {
  test('published documents holding markup and script read as text on every page that shows them', async ({
    page,
    control,
  }) => {
    // The documents are replaced before the first visit, so every page in the loop loads the
    // altered texts.
    await serveHostileDocuments(control);
    for (const { path, texts } of contentPages) {
      await page.goto(path);
      const main = page.getByRole('main');
      for (const text of texts) {
        // The listed phrases may be just the end of a longer text, which works because `getByText`
        // accepts a substring. `first()` allows for a text drawn more than once, and the message
        // names the page and phrase that failed.
        await expect(main.getByText(hostile(text)).first(), `${path}: ${text}`).toBeVisible();
      }
      await expectNothingInjected(page);
    }

    // A support address that is not plainly secure stays text; a quote cannot close its link.
    await page.goto('/support');
    const main = page.getByRole('main');
    await expect(main.getByText(scriptLink, { exact: true })).toBeVisible();
    await expect(main.getByRole('link', { name: scriptLink, exact: true })).toHaveCount(0);
    // The attribute is read back as the browser parsed it. Equality with the whole string shows
    // that the quote stayed inside the value and did not end it.
    await expect(main.getByRole('link', { name: quotedSupportAddress, exact: true })).toHaveAttribute(
      'href',
      quotedSupportAddress,
    );
    await expectNothingInjected(page);

    // Here the service name becomes the accessible name of a radio button, so the markup must
    // survive as text there too.
    await page.goto('/request/booking');
    const choices = page.getByRole('radiogroup', { name: 'Which service would you like?' });
    await expect(choices.getByRole('radio', { name: hostile('Doctor Home Visit') })).toBeVisible();
    await expectNothingInjected(page);
  });

  test('service messages holding markup read as text: a refusal, field messages, a failed section and a status note', async ({
    page,
    control,
  }) => {
    const refusal = hostile('This request could not be accepted.');
    // The fault is set before the form is sent and applies to POST only. A second fault on the
    // same path follows later in this test.
    await control.injectFault({
      path: 'requests',
      method: 'POST',
      kind: 'error',
      status: 409,
      code: 'CONFLICT',
      message: refusal,
    });
    await page.goto('/request/emergency');
    await fillEmergencyForm(page);
    await page.getByRole('button', { name: 'Submit emergency request' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Your submission was not sent' })).toContainText(
      refusal,
    );
    await expectNothingInjected(page);

    const fieldMessage = hostile('ORVA cannot call this number.');
    await control.injectFault({
      path: 'requests',
      method: 'POST',
      kind: 'error',
      status: 400,
      code: 'VALIDATION_FAILED',
      message: hostile('Some answers could not be accepted.'),
      fields: { primaryPhone: fieldMessage },
    });
    // The form is submitted again without being filled in, so the answers must still be there
    // after the refusal.
    await page.getByRole('button', { name: 'Submit emergency request' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Please check the form' })).toContainText(
      `Primary phone number: ${fieldMessage}`,
    );
    // A pattern is used because the description may hold more than this message. The markup
    // contains characters with a meaning in patterns, so each is escaped first: the dot in
    // `window.orvaHostileRan` becomes `\.` and matches only a dot.
    await expect(page.getByLabel('Primary phone number', { exact: true })).toHaveAccessibleDescription(
      new RegExp(fieldMessage.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')),
    );
    await expectNothingInjected(page);

    const unavailable = hostile('Hours are briefly unavailable.');
    await control.injectFault({
      path: 'content/hours',
      kind: 'error',
      status: 500,
      code: 'SERVER_ERROR',
      message: unavailable,
    });
    await page.goto('/contact');
    await expect(
      page.getByRole('alert').filter({ hasText: 'Business hours could not be loaded' }),
    ).toContainText(unavailable);
    await expectNothingInjected(page);

    // This request is created through the control client and not the form; its reference and PIN
    // are what the lookup page needs. The note is attached before the lookup, so it is in the
    // history when that is first drawn.
    const { reference, pin } = await control.submitServiceRequest();
    const note = hostile('A team will call you before they set out.');
    await control.setStatus(reference, 'approved', note);
    await page.goto('/my-requests');
    await page.getByRole('textbox', { name: 'Reference' }).fill(reference);
    await page.getByLabel('Private PIN').fill(pin);
    await page.getByRole('button', { name: 'View my request' }).click();
    await expect(page.getByRole('list', { name: 'Status history' })).toContainText(note);
    await expectNothingInjected(page);
  });
});

/** Every text of the published documents with a 400-character word added to it, wider than any screen. */
function withLongWords(value: unknown): unknown {
  // The walk follows the same rules as `withHostileTexts`, arrays first. The added word has no
  // point at which a line would normally break, so it overflows unless the styles allow breaking
  // inside words.
  if (Array.isArray(value)) return value.map(withLongWords);
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, member]) => [
      key,
      textMembers.has(key) && typeof member === 'string'
        ? `${member} ${'W'.repeat(400)}`
        : withLongWords(member),
    ]),
  );
}

test.describe('long words in what the service publishes', () => {
  test('wrap on every page that shows published text, in both views and text sizes', async ({
    page,
    control,
  }) => {
    for (const name of contentNames) {
      await control.replaceContent(name, withLongWords(seededDocuments[name]) as Record<string, unknown>);
    }
    const paths = [
      '/',
      '/services',
      '/membership',
      '/device',
      '/contact',
      '/support',
      '/request/booking',
      '/more',
    ];
    // Problems are collected and not asserted one by one, so a single run reports every page that
    // is too wide.
    const wider: string[] = [];
    // Two pairs cover both views and both text sizes, but not all four combinations.
    for (const preferences of [
      { mode: 'full', textSize: 'standard' },
      { mode: 'simple', textSize: 'large' },
    ]) {
      // Storage belongs to an origin, so a page of the app must be open before writing to it. The
      // running app need not notice the change, because each path below is loaded anew.
      await page.goto('/');
      await page.evaluate(
        (value) => localStorage.setItem('orva.web.preferences.v1', JSON.stringify(value)),
        preferences,
      );
      for (const path of paths) {
        await page.goto(path);
        // Measuring while a section is still loading would judge its placeholder and miss the long
        // words.
        await expect(page.getByRole('status').filter({ hasText: /^Loading / })).toHaveCount(0);
        // Wider than the screen, or cut off inside a box that hides what overflows it.
        const extra = await page.evaluate(() => {
          // The difference is zero when the page fits. Content 420 pixels wide on a 390 pixel
          // screen gives 30, which is recorded.
          const page = document.documentElement.scrollWidth - document.documentElement.clientWidth;
          // A box that hides or scrolls its overflow does not widen the page, so it needs a check
          // of its own. One pixel of rounding is tolerated: in a box 300 wide, content of 301
          // passes and 302 is reported.
          const clipped = [...document.querySelectorAll('main *')].filter(
            (element) =>
              getComputedStyle(element).overflowX !== 'visible' &&
              !element.classList.contains('orva-visually-hidden') &&
              element.scrollWidth > element.clientWidth + 1,
          );
          return { page, clipped: clipped.map((element) => element.className) };
        });
        if (extra.page > 0 || extra.clipped.length > 0) {
          wider.push(`${path} (${preferences.mode}, ${preferences.textSize}): ${JSON.stringify(extra)}`);
        }
      }
    }
    expect(wider).toEqual([]);
  });
});
