import type { Page, Request } from '@playwright/test';
import { type ControlClient } from '../local-service/index.ts';
import { developmentAccountSession, expect, test, waitForAppStart } from './support/fixtures.ts';
import { consentBox } from './support/intake.ts';

/**
 * Holds back every script of the app but the display start script (the page waits for that one
 * before it paints), as a slow connection does: the pre-drawn page shows and takes typing, and
 * the app starts only once `release` is called. With `pageCodeOnly`, the main script runs at
 * once and only the page's own modules wait, so the app comes to life around a page whose code
 * is still on its way.
 */
async function holdAppScripts(page: Page, { pageCodeOnly = false } = {}): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const passes = pageCodeOnly
    ? /\/assets\/(display-start|index|rolldown-runtime)-[^/]+\.js$/
    : /\/assets\/display-start-[^/]+\.js$/;
  await page.route(/\/assets\/[^/]+\.js$/, async (route) => {
    if (!passes.test(route.request().url())) await held;
    await route.continue().catch(() => {
      // The test ended before the script was let through.
    });
  });
  return release;
}

/** The bodies the page sends to the service's public API, by path. */
function sentBodies(page: Page): Map<string, unknown[]> {
  const bodies = new Map<string, unknown[]>();
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    if (request.method() !== 'POST' || !path.startsWith('/api/')) return;
    bodies.set(path, [...(bodies.get(path) ?? []), request.postDataJSON()]);
  });
  return bodies;
}

const label = (page: Page, text: string) => page.getByLabel(text, { exact: true });

interface PreTypedForm {
  path: string;
  heading: string;
  submit: string;
  /** Script-only buttons of the form besides its submit button. */
  scriptOnly?: string[];
  /** Types the answers, before the app has started. */
  type(page: Page, receipt: Receipt): Promise<void>;
  /** The texts typed that must never reach an address. */
  typed: string[];
  /** A receipt the form is filled from. */
  prepare?(control: ControlClient): Promise<Receipt>;
  /** What the page shows once sent, and what it sent. */
  sent(page: Page, bodies: Map<string, unknown[]>, receipt: Receipt): Promise<void>;
}

const phone = '876 555 0142';
const address = '12 Hope Road, Kingston 10';
interface Receipt {
  reference: string;
  pin: string;
}

const forms: PreTypedForm[] = [
  {
    path: '/request/emergency',
    heading: 'Request Emergency Assistance',
    submit: 'Submit emergency request',
    typed: ['876', 'Hope', 'Kingston', 'ambulance'],
    async type(page) {
      await label(page, 'Address or location').fill(address);
      await label(page, 'Primary phone number').fill(phone);
      await page.getByLabel('My WhatsApp number is the same as my primary phone number').check();
      await label(page, 'Notes (optional)').fill('An ambulance is needed');
      await consentBox(page).check();
    },
    async sent(page, bodies) {
      await expect(page.getByRole('heading', { level: 1, name: 'Request submitted' })).toBeVisible();
      expect(bodies.get('/api/v1/public/requests')).toEqual([
        {
          kind: 'sos',
          primaryPhone: phone,
          pickupAddress: address,
          whatsappPhone: phone,
          customerNotes: 'An ambulance is needed',
          consent: { privacyPolicy: true, termsAndConditions: true },
        },
      ]);
    },
  },
  {
    path: '/request/booking',
    heading: 'Book a Service',
    submit: 'Submit booking request',
    typed: ['876', 'Hope', 'Kingston', 'Papine'],
    async type(page) {
      await label(page, 'Preferred date and time').fill('2031-03-04T10:30');
      await label(page, 'Address or location').fill(address);
      await label(page, 'Destination address (optional)').fill('Papine Square');
      await label(page, 'Primary phone number').fill(phone);
      await page.getByRole('radio', { name: 'Cash' }).check();
      await consentBox(page).check();
    },
    async sent(page, bodies) {
      await expect(page.getByRole('heading', { level: 1, name: 'Booking request submitted' })).toBeVisible();
      expect(bodies.get('/api/v1/public/requests')).toEqual([
        {
          kind: 'booking',
          requestedTime: '2031-03-04T10:30:00-05:00',
          primaryPhone: phone,
          pickupAddress: address,
          destinationAddress: 'Papine Square',
          customerNotes: 'Preferred payment method: Cash.',
          consent: { privacyPolicy: true, termsAndConditions: true },
        },
      ]);
    },
  },
  {
    path: '/membership/apply',
    heading: 'Apply for Membership',
    submit: 'Submit membership application',
    typed: ['876', 'Dana', 'Andrew'],
    async type(page) {
      await label(page, 'Your name').fill('Dana Brown');
      await label(page, 'Primary phone number').fill(phone);
      await label(page, 'Parish (optional)').fill('St Andrew');
      await consentBox(page).check();
    },
    async sent(page, bodies) {
      await expect(page.getByRole('heading', { level: 1, name: 'Application received' })).toBeVisible();
      expect(bodies.get('/api/v1/public/membership-applications')).toEqual([
        {
          applicantName: 'Dana Brown',
          primaryPhone: phone,
          parish: 'St Andrew',
          consent: { privacyPolicy: true, termsAndConditions: true },
        },
      ]);
    },
  },
  {
    path: '/my-requests',
    heading: 'My Requests',
    submit: 'View my request',
    scriptOnly: ['Show PIN'],
    typed: [],
    prepare: (control) => control.submitServiceRequest(),
    async type(page, receipt) {
      await page.getByRole('textbox', { name: 'Reference' }).fill(receipt.reference);
      await page.getByLabel('Private PIN').fill(receipt.pin);
    },
    async sent(page, bodies, receipt) {
      await expect(page.getByText('The verified details for your reference are below.')).toBeVisible();
      expect(bodies.get('/api/v1/public/tracking/verify')).toEqual([
        { reference: receipt.reference, pin: receipt.pin },
      ]);
    },
  },
];

// A device that stored the simple view starts from the same page, drawn in the full view.
const views = ['full', 'simple'] as const;

/**
 * Types the form's answers while its scripts are held, checks that Enter sent nothing and the app
 * has not started, then lets the scripts through and sends what was typed.
 */
async function typeEarlyThenSend(
  page: Page,
  form: PreTypedForm,
  receipt: Receipt,
  bodies: Map<string, unknown[]>,
  release: () => void,
): Promise<void> {
  await form.type(page, receipt);
  // Enter in a field cannot make the browser send the form by itself.
  await label(page, form.path === '/my-requests' ? 'Private PIN' : 'Primary phone number').press('Enter');
  await page.waitForTimeout(300);
  expect(new URL(page.url()).search).toBe('');
  await expect(page.locator('html')).not.toHaveAttribute('data-orva-started');

  release();
  await waitForAppStart(page);
  await page.getByRole('button', { name: form.submit }).click();
  await form.sent(page, bodies, receipt);
}

test.describe('a pre-drawn form takes typing before the app has started', () => {
  for (const form of forms) {
    for (const view of views) {
      test(`${form.path} in the ${view} view: what was typed early is sent, and nothing reaches an address`, async ({
        page,
        control,
        trail,
      }) => {
        if (view === 'simple') {
          await page.addInitScript(() =>
            localStorage.setItem('orva.web.preferences.v1', '{"mode":"simple","textSize":"standard"}'),
          );
        }
        const receipt = (await form.prepare?.(control)) ?? { reference: '', pin: '' };
        const bodies = sentBodies(page);
        const release = await holdAppScripts(page);
        await page.goto(form.path, { waitUntil: 'commit' });
        await expect(page.getByRole('heading', { level: 1, name: form.heading })).toBeVisible();

        // The submit button and the other script-only controls wait, with their labels and the busy mark.
        for (const name of [form.submit, ...(form.scriptOnly ?? [])]) {
          const button = page.getByRole('button', { name });
          await expect(button).toBeDisabled();
          await expect(button).toHaveAttribute('aria-busy', 'true');
        }
        await typeEarlyThenSend(page, form, receipt, bodies, release);

        const addresses = [...trail.navigationUrls, ...trail.requestUrls, page.url()];
        for (const text of [...form.typed, receipt.pin].filter((typed) => typed !== '')) {
          expect(addresses.filter((url) => decodeURIComponent(url).includes(text))).toEqual([]);
        }
        if (view === 'simple') {
          await expect(page.locator('.orva-app-shell')).toHaveAttribute('data-orva-view', 'simple');
        }
      });
    }
  }
});

test('the emergency form keeps what was typed while its main script has run and its own code is late', async ({
  page,
}) => {
  const form = forms[0]!;
  const bodies = sentBodies(page);
  const release = await holdAppScripts(page, { pageCodeOnly: true });
  await page.goto(form.path, { waitUntil: 'commit' });
  await expect(page.getByRole('heading', { level: 1, name: form.heading })).toBeVisible();
  // The main script has arrived and run: the app holds the page as drawn while its code is late.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some((entry) => /\/assets\/index-/.test(entry.name)),
  );
  await page.waitForTimeout(300);
  await typeEarlyThenSend(page, form, { reference: '', pin: '' }, bodies, release);
});

test('on a signed-in device, the verification form waits a moment for the account, then takes typing that stays, and is never hidden again', async ({
  page,
  context,
  control,
}) => {
  await context.addInitScript(
    (session) => localStorage.setItem('orva.auth-session.v1', session),
    await developmentAccountSession(context.request, control, { subject: 'typed-before-start' }),
  );
  await control.injectFault({ path: 'auth/session', kind: 'delay', delayMs: 700, count: 10 });
  const release = await holdAppScripts(page);
  await page.goto('/my-requests', { waitUntil: 'commit' });
  // The app is slow to start: the form waits for the account's requests, then shows anyway.
  const reference = page.getByRole('textbox', { name: 'Reference' });
  await expect(reference).toBeHidden();
  await expect(reference).toBeVisible({ timeout: 5000 });
  await reference.fill('ORVA-ER-0123-4567-89AB-CDEF');
  // From now on, every frame is watched for the form being hidden again.
  await reference.evaluate((input) => {
    const seen = { hidden: false };
    (window as { orvaFormSeen?: typeof seen }).orvaFormSeen = seen;
    const watch = () => {
      if (getComputedStyle(input).visibility !== 'visible') seen.hidden = true;
      requestAnimationFrame(watch);
    };
    watch();
  });
  release();
  await expect(page.getByRole('region', { name: 'Your requests' })).toBeVisible();
  await expect(page.getByText('No linked requests yet')).toBeVisible();
  await expect(reference).toHaveValue('ORVA-ER-0123-4567-89AB-CDEF');
  expect(
    await page.evaluate(() => (window as { orvaFormSeen?: { hidden: boolean } }).orvaFormSeen?.hidden),
  ).toBe(false);
});
