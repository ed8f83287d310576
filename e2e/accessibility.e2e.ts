/*
 * Walks the web app in a browser and measures accessibility at its stops: axe findings, sideways
 * scrolling, cut-off text and where focus lands. The first group visits the routes in the four
 * display preference sets. The later ones bring a page into a given state through the local
 * service's control client, wait until that state shows, and then measure it through the check
 * that startRun returns. Preferences, faults and settings have to be in place before the page load
 * or request that is to meet them. The keyboard tests use no pointer and follow focus from stop to
 * stop.
 */
import type { Page, TestInfo } from '@playwright/test';
import type { ControlClient } from '../local-service/index.ts';
import { routeTable } from '../src/app/routes/routeTable.ts';
import {
  checkAxe,
  clippedTexts,
  describePreferences,
  everyPreferenceSet,
  focusProblems,
  horizontalOverflow,
  moveFocus,
  openApp,
  presetPreferences,
  type DisplayPreferences,
} from './support/accessibility.ts';
import { expect, installGoogleStandIn, test } from './support/fixtures.ts';
import { consentBox, errorSummary, fillEmergencyForm, tabTo } from './support/intake.ts';
import { publicApiPrefix } from '../src/contracts/index.ts';

/** What a route shows once it has settled, where its heading alone does not say so. */
const settledText: Partial<Record<string, string>> = {
  '/': 'Holiday office hours',
  '/services': 'Emergency Ambulance Response',
  '/membership': 'Priority booking',
  '/device': 'Fall detection',
  '/contact': 'Holiday office hours',
  '/support': 'Help centre (Support)',
  '/my-requests': 'View a request or application',
  '/profile': 'Sign-in is not available right now',
};

/** Home greets the visitor instead of repeating its title. */
const homeHeading = 'Welcome to ORVA';

/**
 * The list grows with the route table, so a route added there is tested without a change here. Its
 * title has to match the page's level-one heading, except on Home. The added /pricing has to end
 * on the not-found page.
 */
const routes = [
  ...routeTable.map(({ path, title }) => ({ path, heading: path === '/' ? homeHeading : title })),
  { path: '/pricing', heading: 'Page not found' },
];

/**
 * The exact match matters because a plain string name also matches as part of a longer one:
 * "Support" would accept a heading such as "Customer support".
 */
const pageHeading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name, exact: true });

/**
 * Opens a route and returns once it can be measured. The order of the waits counts: the heading
 * comes first because a count of zero skeletons is also true of a page that has drawn nothing yet.
 */
async function openSettled(page: Page, path: string, heading: string): Promise<void> {
  await openApp(page, path);
  await expect(pageHeading(page, heading)).toBeVisible();
  const text = settledText[path];
  // Routes without an entry rest on the heading and the skeleton count alone. The first match is
  // taken because the text may stand on the page more than once, and a locator with several
  // matches would fail the expectation.
  if (text !== undefined) await expect(page.getByText(text, { exact: false }).first()).toBeVisible();
  await expect(page.locator('.orva-skeleton')).toHaveCount(0);
}

/**
 * Nothing scrolls sideways and no text is cut off on the narrowest screen, nor at 48rem, the
 * narrowest that shows the header's navigation; the viewport is put back after.
 */
async function checkReflow(page: Page, where: string): Promise<void> {
  // Kept so that the caller's next check runs at the project's own screen size and not at 768 px.
  const viewport = page.viewportSize();
  // With 16 px to the rem, 48rem is 768 px, so the second width sits right on the breakpoint.
  for (const width of [320, 768]) {
    await page.setViewportSize({ width, height: 640 });
    // Soft expectations note a failure and go on, so one run reports both widths and still reaches
    // the line that restores the viewport.
    expect.soft(await horizontalOverflow(page), `sideways scrolling at ${width} px on ${where}`).toEqual({
      overflow: 0,
      culprits: [],
    });
    expect.soft(await clippedTexts(page), `clipped text at ${width} px on ${where}`).toEqual([]);
  }
  // The size is null when the project sets no fixed viewport, and then there is nothing to go back
  // to.
  if (viewport !== null) await page.setViewportSize(viewport);
}

/**
 * Text at twice the browser's default size, as a reader who sets the browser's text size to 200 %
 * sees it: unlike a style on the page, it also moves the breakpoints given in rem.
 */
async function checkDoubleText(page: Page, where: string): Promise<void> {
  // The font size is a browser setting that page script cannot reach, so it goes through the
  // DevTools protocol, which ties this check to Chromium.
  const browser = await page.context().newCDPSession(page);
  // Twice the usual 16 px. A breakpoint at 48rem in a media query then falls at 1536 px instead of
  // 768 px, so a wide screen may get the narrow layout.
  await browser.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  expect.soft(await horizontalOverflow(page), `sideways scrolling at 200 % text on ${where}`).toEqual({
    overflow: 0,
    culprits: [],
  });
  expect.soft(await clippedTexts(page), `clipped text at 200 % text on ${where}`).toEqual([]);
  // The same page is used again for the next preference set, so the size has to go back before the
  // session is detached. The expectations above are soft, which lets a failed one still reach this
  // line.
  await browser.send('Page.setFontSizes', { fontSizes: { standard: 16 } });
  await browser.detach();
}

test.describe('every route', () => {
  // One test for each route, so a failure names its route and the others still run. Within a test
  // the preference sets run one after the other.
  for (const { path, heading } of routes) {
    test(`${path} in every view mode and text size`, async ({ page }, testInfo) => {
      // One page for the four sets: each new load starts with the set stored last.
      for (const preferences of everyPreferenceSet) {
        const where = `${path} (${describePreferences(preferences)})`;
        // Has to come before the load, since the app takes up its preferences when it starts.
        await presetPreferences(page, preferences);
        await openSettled(page, path, heading);
        // These two attributes prove that the preset took hold. Without them a set that was
        // ignored would be measured as the default and reported under the wrong name.
        await expect(page.locator('html')).toHaveAttribute('data-orva-text-size', preferences.textSize);
        await expect(page.locator('.orva-app-shell')).toHaveAttribute('data-orva-view', preferences.mode);
        await checkAxe(page, testInfo, where);
        await checkReflow(page, where);
        // Twice the browser's text over the standard size is the 200 %; once per view mode is enough.
        if (preferences.textSize === 'standard') await checkDoubleText(page, where);
      }
    });
  }
});

/**
 * The states below are each seen in two preference sets per project, which between the two
 * projects give every pairing of project, view mode and text size.
 */
const stateRuns = [
  {
    title: 'standard text (full view on desktop, simple on the phone)',
    desktop: { mode: 'full', textSize: 'standard' },
    phone: { mode: 'simple', textSize: 'standard' },
  },
  {
    title: 'large text (simple view on desktop, full on the phone)',
    desktop: { mode: 'simple', textSize: 'large' },
    phone: { mode: 'full', textSize: 'large' },
  },
] as const satisfies readonly ({ title: string } & Record<'desktop' | 'phone', DisplayPreferences>)[];

/**
 * Taken from the array itself, so a run added above needs no second edit here.
 */
type StateRun = (typeof stateRuns)[number];

/** Presets the run's preferences for this project and answers a check of the page as it stands. */
async function startRun(page: Page, run: StateRun, testInfo: TestInfo) {
  // Only the project named "phone" gets the phone set; a project with another name falls to the
  // desktop one.
  const preferences: DisplayPreferences = testInfo.project.name === 'phone' ? run.phone : run.desktop;
  await presetPreferences(page, preferences);
  // The returned check keeps the page, the test info and the preferences, so callers pass just the
  // name of the state. For example "/contact failed" is reported with the description of the
  // preferences after it. It neither loads nor waits: the caller must have seen the state on
  // screen first.
  return async (state: string): Promise<void> => {
    const where = `${state} (${describePreferences(preferences)})`;
    await checkAxe(page, testInfo, where);
    await checkReflow(page, where);
  };
}

/**
 * What each content page shows when its content fails or comes back empty. The texts are matched
 * as parts of what is on the page, so they have to follow the app's wording.
 */
const contentPages = [
  {
    path: '/',
    heading: homeHeading,
    // Home draws nothing for a part that is still loading, and nothing for one left empty.
    drawsSkeletons: false,
    failure: 'Service notices could not be checked.',
    empty: 'Request Emergency Assistance',
  },
  {
    path: '/services',
    heading: 'Services',
    drawsSkeletons: true,
    failure: 'Services could not be loaded',
    empty: 'Services are being updated',
  },
  {
    path: '/membership',
    heading: 'Membership',
    drawsSkeletons: true,
    failure: 'Membership information could not be loaded',
    empty: 'Membership details are being prepared',
  },
  {
    path: '/device',
    heading: 'Safety Devices',
    drawsSkeletons: true,
    failure: 'Device information could not be loaded',
    empty: 'Device information is being prepared',
  },
  {
    path: '/contact',
    heading: 'Contact',
    drawsSkeletons: true,
    failure: 'Contact details could not be loaded',
    empty: 'Contact details are being updated',
  },
  {
    path: '/support',
    heading: 'Support',
    drawsSkeletons: true,
    failure: 'Support contacts could not be loaded',
    empty: 'Support contact details are being updated',
  },
] as const;

/**
 * The keys are the names under which the service keeps its content documents. The lists are empty
 * but the documents keep their shape, so the pages meet a valid answer with nothing in it and not
 * a failed one.
 */
const emptyDocuments = {
  services: { items: [] },
  pricing: { membershipBenefits: [], payAsYouGoNotice: 'Pay as you go.' },
  device: { features: [], specifications: [], safetyWording: null },
  contacts: { items: [] },
  hours: {
    timezone: 'America/Jamaica',
    service: { weekly: [], special: [] },
    office: { weekly: [], special: [] },
  },
  notices: { items: [] },
} as const;

/**
 * Each state has two halves: arrange prepares the service before the first page opens, and shown
 * gives the element that proves a page has reached the state.
 */
const contentStates = [
  {
    state: 'loading',
    // Twenty seconds keep the content outstanding while the axe and reflow checks run. The high
    // count lets one fault serve the requests of the six pages visited in turn.
    arrange: (control: ControlClient) =>
      control.injectFault({ path: 'content/*', kind: 'delay', delayMs: 20_000, count: 100 }),
    // Home has no skeleton to wait for, so its heading has to stand in as the sign that the page
    // is up.
    shown: (page: Page, entry: (typeof contentPages)[number]) =>
      entry.drawsSkeletons ? page.locator('.orva-skeleton').first() : pageHeading(page, entry.heading),
  },
  {
    state: 'failed',
    // The wildcard fails the content documents together, so a page that reads more than one is
    // seen with none of them.
    arrange: (control: ControlClient) =>
      control.injectFault({
        path: 'content/*',
        kind: 'error',
        status: 500,
        code: 'SERVER_ERROR',
        count: 100,
      }),
    shown: (page: Page, entry: (typeof contentPages)[number]) => page.getByText(entry.failure).first(),
  },
  {
    state: 'empty',
    // The documents are replaced one after another and awaited, so no page opens on a mix of full
    // and empty ones. Object.entries gives its keys as plain strings, hence the cast back to the
    // known names.
    arrange: async (control: ControlClient) => {
      for (const [name, document] of Object.entries(emptyDocuments)) {
        await control.replaceContent(name as keyof typeof emptyDocuments, document);
      }
    },
    shown: (page: Page, entry: (typeof contentPages)[number]) => page.getByText(entry.empty).first(),
  },
] as const;

test.describe('content pages', () => {
  for (const run of stateRuns) {
    for (const { state, arrange, shown } of contentStates) {
      test(`${state}, with ${run.title}`, async ({ page, control }, testInfo) => {
        const check = await startRun(page, run, testInfo);
        // Arranged once for the whole walk through the six pages, which stay in the same state
        // because nothing in the loop undoes it.
        await arrange(control);
        for (const entry of contentPages) {
          await openApp(page, entry.path);
          await expect(pageHeading(page, entry.heading)).toBeVisible();
          // The heading appears in all three states, so it is this second wait that keeps the
          // check from measuring a page that has not reached its state.
          await expect(shown(page, entry)).toBeVisible();
          await check(`${entry.path} ${state}`);
        }
      });
    }
  }
});

/**
 * Each form is paired with a different kind of failure, so the three outcomes are covered without
 * trying each form with each fault. A 429 asks the sender to wait, a 500 is told as not sent, and
 * an HTML 502 leaves open whether the submission arrived.
 */
const intakeForms = [
  {
    path: '/request/emergency',
    submit: 'Submit emergency request',
    receipt: 'Request submitted',
    endpoint: 'requests',
    fault: { kind: 'error', status: 429, code: 'RATE_LIMITED', retryAfterSeconds: 30 },
    outcome: 'Too many attempts right now',
    fill: (page: Page) => fillEmergencyForm(page),
  },
  {
    path: '/request/booking',
    submit: 'Submit booking request',
    receipt: 'Booking request submitted',
    endpoint: 'requests',
    fault: { kind: 'error', status: 500, code: 'SERVER_ERROR' },
    outcome: 'Your submission was not sent',
    // A booking shares the emergency form's fields and adds a date, so only the date is filled
    // here and the common helper does the rest.
    fill: async (page: Page) => {
      await page.getByLabel('Preferred date and time').fill('2026-08-01T09:30');
      await fillEmergencyForm(page);
    },
  },
  {
    path: '/membership/apply',
    submit: 'Submit membership application',
    receipt: 'Application received',
    endpoint: 'membership-applications',
    fault: { kind: 'html_502' },
    outcome: 'We could not confirm your submission',
    fill: async (page: Page) => {
      await page.getByLabel('Your name').fill('Dana Brown');
      await page.getByLabel('Primary phone number', { exact: true }).fill('876 555 0100');
      await page.getByLabel('Parish (optional)').fill('St Andrew');
      await consentBox(page).check();
    },
  },
] as const;

test.describe('intake forms', () => {
  for (const run of stateRuns) {
    for (const form of intakeForms) {
      test(`${form.path}: error summary, failed outcome and receipt, with ${run.title}`, async ({
        page,
        control,
      }, testInfo) => {
        const check = await startRun(page, run, testInfo);
        await openApp(page, form.path);
        // After a failed attempt the button may carry the retry wording. The pattern accepts
        // either, as in "Submit booking request" or "Try sending again", and a locator is looked
        // up anew at each click, so this one serves all three submissions.
        const submit = page.getByRole('button', { name: new RegExp(`^(${form.submit}|Try sending again)$`) });
        // Sent while still blank, so that the form refuses it and moves focus to its error
        // summary.
        await submit.click();
        await expect(errorSummary(page)).toBeFocused();
        await check(`${form.path} error summary`);

        await form.fill(page);
        // Limited to POST on the form's own endpoint, so other requests of the page are left
        // alone. The spread adds just the fields that this kind of fault needs, such as the status
        // or the retry time.
        await control.injectFault({ path: form.endpoint, method: 'POST', ...form.fault });
        await submit.click();
        await expect(page.getByRole('alert').filter({ hasText: form.outcome })).toBeVisible();
        await check(`${form.path} ${form.outcome}`);

        // Otherwise the second attempt could meet the same fault. The form is not filled again, so
        // reaching the receipt also shows that the entries outlived the failure.
        await control.clearFaults();
        await submit.click();
        await expect(pageHeading(page, form.receipt)).toBeVisible();
        await check(`${form.path} receipt`);
      });
    }
  }
});

const referenceBox = (page: Page) => page.getByRole('textbox', { name: 'Reference' });

/**
 * Fills and sends the verification form, which has to be on screen. It does not wait for the
 * answer, since callers expect a refusal in one place and a session in another.
 */
async function verify(page: Page, reference: string, pin: string): Promise<void> {
  await referenceBox(page).fill(reference);
  await page.getByLabel('Private PIN').fill(pin);
  await page.getByRole('button', { name: 'View my request' }).click();
}

/**
 * An enabled button alone does not tell what was loaded, so callers go on to wait for the content
 * that the changed status brings.
 */
async function refresh(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeEnabled();
}

test.describe('My Requests', () => {
  for (const run of stateRuns) {
    test(`both faces and every review state, with ${run.title}`, async ({ page, control }, testInfo) => {
      const check = await startRun(page, run, testInfo);
      const { reference, pin } = await control.submitServiceRequest();
      // Part payment leaves 1,250,000 less 500,000, so 750,000 minor units are still due, and the
      // session face is measured with a bill on it.
      await control.setBilling(reference, {
        totalDueMinor: 1_250_000,
        amountPaidMinor: 500_000,
        status: 'partially_paid',
      });
      // Sent straight to the public API, as the form itself is tested elsewhere. The answer
      // carries a reference and PIN of its own, which the last step of this test needs.
      const application = await page.request.post(`${publicApiPrefix}membership-applications`, {
        headers: { 'idempotency-key': crypto.randomUUID() },
        data: {
          applicantName: 'Dana Brown',
          primaryPhone: '876 555 0100',
          parish: 'St Andrew',
          consent: { privacyPolicy: true, termsAndConditions: true },
        },
      });
      const membership = (await application.json()) as { reference: string; pin: string };

      // The verification face, with a saved reference and a refused PIN.
      await page.goto('/robots.txt');
      // Local storage belongs to an origin, so a page of the site has to be open before it can be
      // written. The plain text file gives that origin without starting the app, and the saved
      // reference is there when the app first reads it.
      await page.evaluate(
        (text) => localStorage.setItem('orva.web.saved-references.v1', text),
        JSON.stringify([{ reference, savedAt: '2026-03-04T15:00:00.000Z' }]),
      );
      await openApp(page, '/my-requests');
      await expect(page.getByRole('heading', { level: 2, name: 'Saved on this device' })).toBeVisible();
      // A wrong PIN that can't be right by chance: it is 000000 unless that is the real one, and
      // then 111111.
      await verify(page, reference, pin === '000000' ? '111111' : '000000');
      await expect(page.getByRole('alert').filter({ hasText: 'Could not verify' })).toBeVisible();
      await check('/my-requests verification face, refused');

      // The session face, through the review states the service produces.
      await verify(page, reference, pin);
      await expect(page.getByText('You can rate this service after it is completed.')).toBeVisible();
      await check('/my-requests session face, pending');
      // The change is made on the service behind the page's back, so the page has to be refreshed
      // before it can offer the review form.
      await control.setStatus(reference, 'completed', 'All done.');
      await refresh(page);
      await expect(page.getByRole('form', { name: 'Review form' })).toBeVisible();
      await check('/my-requests review form');
      // Sent with no rating chosen, to bring up the form's own refusal.
      await page.getByRole('button', { name: 'Submit review' }).click();
      await expect(
        page.getByRole('form', { name: 'Review form' }).getByText('Please choose a rating from 1 to 5.'),
      ).toBeVisible();
      await check('/my-requests review form, refused');
      await page.getByRole('radio', { name: '4 of 5' }).check();
      await page.getByRole('button', { name: 'Submit review' }).click();
      await expect(page.getByText('Rating: 4 of 5')).toBeVisible();
      await check('/my-requests review submitted');
      await page.getByRole('button', { name: 'Edit review' }).click();
      await expect(page.getByRole('button', { name: 'Save changes' })).toBeVisible();
      await check('/my-requests review being edited');
      // The window closes while the edit form is still open, so the refresh has to take an editor
      // away and not just a button.
      await control.setReviewWindow(reference, { open: false });
      await refresh(page);
      await expect(page.getByText(/can no longer be changed/)).toBeVisible();
      await check('/my-requests review window closed');

      // The verification form is needed again for the membership application, and ending the
      // session brings it back.
      await page.getByRole('button', { name: 'End session' }).click();
      await expect(page.getByRole('status').filter({ hasText: 'Session ended' })).toBeVisible();
      await check('/my-requests session ended');

      // The same form takes a request's reference or an application's; the heading shows which
      // kind was opened.
      await verify(page, membership.reference, membership.pin);
      await expect(page.getByRole('heading', { level: 2, name: /Application details/ })).toBeVisible();
      await check('/my-requests membership application');
    });
  }
});

/** Signs in on Profile through the stand-in for Google's web client. */
async function signIn(page: Page, control: ControlClient): Promise<void> {
  await control.changeSettings({ developmentSignIn: true });
  await installGoogleStandIn(page);
  await openApp(page, '/profile');
  await page.getByRole('button', { name: 'Continue with Google (development)' }).click();
  await expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible();
}

test.describe('accounts', () => {
  for (const run of stateRuns) {
    test(`every profile face and the deletion dialog, with ${run.title}`, async ({
      page,
      context,
      control,
    }, testInfo) => {
      const check = await startRun(page, run, testInfo);
      // Two seconds hold back the answer that tells whether sign-in is offered, which gives time
      // to see Profile before it knows.
      await control.injectFault({ path: 'auth/config', kind: 'delay', delayMs: 2000 });
      await openApp(page, '/profile');
      await expect(pageHeading(page, 'Profile')).toBeVisible();
      // The lack of a second-level heading marks the undecided state. The wait for the page
      // heading comes first because an unfinished page would pass this too.
      await expect(page.locator('main h2')).toHaveCount(0);
      await check('/profile while the account is not known');
      await expect(page.getByRole('heading', { name: 'Sign-in is not available right now' })).toBeVisible();

      // Sign-in was off for the first load. The page has already had that answer, so the reload
      // below is needed to show the card.
      await control.changeSettings({ developmentSignIn: true });
      await installGoogleStandIn(page);
      await page.reload();
      await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Continue with Google (development)' })).toBeVisible();
      await check('/profile sign-in card');

      await page.getByRole('button', { name: 'Continue with Google (development)' }).click();
      await expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible();
      await check('/profile signed in');

      // More than one navigation may carry this label, one for each layout; the visible one is
      // what this project's screen shows.
      await page.locator('nav[aria-label="Primary"]:visible').getByRole('link', { name: 'More' }).click();
      await expect(page.getByRole('link', { name: 'My Profile' })).toBeVisible();
      await check('/more signed in');
      // Goes by the link and not by a new load, so Home is seen in the app as it already runs.
      await page.locator('nav[aria-label="Primary"]:visible').getByRole('link', { name: 'Home' }).click();
      await expect(page.getByRole('heading', { level: 2, name: 'Upcoming Requests' })).toBeVisible();
      await check('/ signed in');
      // A fresh load this time, so the account heading also shows that the session outlives a
      // reload.
      await openApp(page, '/profile');
      await expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible();

      await page.getByRole('button', { name: 'Delete account' }).click();
      const dialog = page.getByRole('dialog', { name: 'Delete your account?' });
      await expect(dialog).toBeVisible();
      await check('/profile deletion dialog open');

      // Cut off only once the dialog is open, so that the deletion request itself is what fails.
      await context.setOffline(true);
      await dialog.getByRole('button', { name: 'Delete my account' }).click();
      await expect(
        page.getByText('Your account could not be deleted right now.', { exact: false }),
      ).toBeVisible();
      await check('/profile deletion failed, offline');
      await context.setOffline(false);

      // The dialog has to be opened again after the failure. Its locator is still good, since it
      // is looked up at each use.
      await page.getByRole('button', { name: 'Delete account' }).click();
      await dialog.getByRole('button', { name: 'Delete my account' }).click();
      await expect(
        page.getByRole('status').filter({ hasText: 'Your account has been deleted' }),
      ).toBeVisible();
      await check('/profile account deleted');
    });

    test(`the linked requests on My Requests, with ${run.title}`, async ({ page, control }, testInfo) => {
      const check = await startRun(page, run, testInfo);
      await signIn(page, control);
      // The requests below are made outside the page, so they need the session token the app has
      // stored. With nothing stored the token is undefined.
      const token = await page.evaluate(
        () => (JSON.parse(localStorage.getItem('orva.auth-session.v1') ?? '{}') as { token?: string }).token,
      );
      // The token ties this request to the account, so it appears in the list. The next one is
      // made without it and stays unlinked, which leaves something to add by reference and PIN.
      const linked = await control.submitServiceRequest(undefined, token);
      const older = await control.submitServiceRequest();
      await page.getByRole('link', { name: 'View My Requests' }).click();
      const panel = page.getByRole('region', { name: 'Your requests' });
      const entry = panel.getByRole('button', { name: new RegExp(linked.reference) });
      await expect(entry).toBeVisible();
      await check('/my-requests signed in, linked list');

      await entry.click();
      await expect(panel.getByRole('heading', { name: 'Request details' })).toBeVisible();
      await check('/my-requests signed in, linked detail');
      // The button for adding a request is used from the list, so the detail has to be left first.
      await panel.getByRole('button', { name: 'Back to list' }).click();

      await panel.getByRole('button', { name: 'Add an existing request' }).click();
      const form = page.getByRole('form', { name: 'Add an existing request form' });
      await form.getByLabel('Reference').fill(older.reference);
      // As above, a PIN that is certain to differ from the real one, so that the link is refused.
      await form.getByLabel('Private PIN').fill(older.pin === '000000' ? '111111' : '000000');
      await form.getByRole('button', { name: 'Add to my requests' }).click();
      await expect(form.getByRole('alert')).toContainText('Could not add this request');
      await check('/my-requests signed in, link refused');
    });
  }
});

test.describe('page frame', () => {
  // A first visit's page whose code cannot be fetched: no offline worker holds that code yet.
  test.use({ serviceWorkers: 'block' });
  for (const run of stateRuns) {
    test(`offline banner and the page error, with ${run.title}`, async ({
      page,
      context,
      cutRequests,
    }, testInfo) => {
      const check = await startRun(page, run, testInfo);
      await openApp(page, '/request/emergency');
      await expect(pageHeading(page, 'Request Emergency Assistance')).toBeVisible();
      // The page is loaded first, so what is measured is a running app that loses its connection.
      await context.setOffline(true);
      await expect(page.getByText('You are offline. Information shown may be out of date.')).toBeVisible();
      await expect(page.getByRole('status').filter({ hasText: 'You appear to be offline' })).toBeVisible();
      await check('/request/emergency offline');
      // The banner makes the sticky top taller: focus still lands clear of it, down the form and back.
      await tabTo(page, consentBox(page));
      await tabTo(page, page.getByLabel('Primary phone number', { exact: true }), 80, 'Shift+Tab');
      // Back online before the next load, so that the page fails for its cut script alone and not
      // for the connection.
      await context.setOffline(false);

      // A page that loads on first use and cannot be fetched shows the page error.
      await cutRequests(page, '**/assets/ServicesPage-*.js');
      await page.goto('/services');
      await expect(
        page.getByRole('alert').filter({ hasText: 'This page could not be displayed' }),
      ).toBeVisible();
      await check('/services page error');
    });
  }
});

test.describe('keyboard only', () => {
  test('a booking from the first field to the receipt, and back up the form', async ({ page, control }) => {
    await openApp(page, '/request/booking');
    const services = page.getByRole('radiogroup', { name: 'Which service would you like?' });
    const noService = services.getByRole('radio', { name: 'No specific service' });
    await tabTo(page, noService);
    // An arrow key in a radio group moves focus and selects in one step, so "No specific service"
    // gives way to the first real one.
    await moveFocus(page, 'ArrowDown');
    await expect(noService).not.toBeChecked();
    const chosenService = await services.getByRole('radio', { checked: true }).getAttribute('value');

    // The date and time are one control whose parts Tab walks through.
    const time = page.getByLabel('Preferred date and time');
    await tabTo(page, time);
    // Digits go into the month, day and year parts in turn, so 08, 01 and 2026 make 1 August 2026.
    // This needs a month-first locale.
    await page.keyboard.type('08012026');
    // The year part has room for more than four digits and does not hand focus on by itself, so it
    // takes a key press to reach the hour.
    await moveFocus(page);
    await page.keyboard.type('0930AM');
    await expect(time).toHaveValue('2026-08-01T09:30');

    await tabTo(page, page.getByLabel('Address or location', { exact: true }));
    await page.keyboard.type('4 Barbican Road, Kingston 6');
    await tabTo(page, page.getByLabel('Primary phone number', { exact: true }));
    await page.keyboard.type('876 555 0199');
    const payment = page.getByRole('radiogroup', { name: 'Preferred payment method' });
    await tabTo(page, payment.getByRole('radio').first());
    await moveFocus(page, 'ArrowDown');
    await expect(payment.getByRole('radio', { checked: true })).toHaveCount(1);
    await tabTo(page, consentBox(page));
    await page.keyboard.press('Space');

    // Walking back up the long form keeps each stop clear of the sticky header.
    await tabTo(page, time, 80, 'Shift+Tab');
    const submit = page.getByRole('button', { name: 'Submit booking request' });
    await tabTo(page, submit);
    await page.keyboard.press('Enter');

    await expect(page.getByRole('heading', { level: 1, name: 'Booking request submitted' })).toBeVisible();
    // Focus moves to the receipt when it replaces the form; the next walk with Tab starts from
    // there.
    await expect(page.locator('.orva-receipt')).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'Save to My Requests on this device' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: 'Reference saved on this device' })).toBeDisabled();
    // One booking was sent, so the first record is the one. The chosen service has no wait of its
    // own here: it is looked for in the customer notes, where the booking carries it as text.
    const [record] = await control.records();
    expect(
      ((await control.record(record?.reference ?? ''))['details'] as { customerNotes?: string })
        .customerNotes,
    ).toContain('Requested service:');
    expect(chosenService).not.toBe('');
  });

  test('signing in, the deletion dialog and signing out', async ({ page, control }) => {
    await control.changeSettings({ developmentSignIn: true });
    await installGoogleStandIn(page);
    await openApp(page, '/profile');
    await tabTo(page, page.getByRole('button', { name: 'Continue with Google (development)' }));
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Your account' })).toBeVisible();

    const deleteButton = page.getByRole('button', { name: 'Delete account' });
    await tabTo(page, deleteButton);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Delete your account?' });
    await expect(dialog).toBeVisible();
    // Tab walks the dialog's controls; past the last one come the browser's own, never the page behind.
    const stops: string[] = [];
    // Four presses cover the two answers, the step out to the browser and the way back in, so the
    // loop sees the walk come round.
    for (let presses = 0; presses < 4; presses += 1) {
      await page.keyboard.press('Tab');
      const stop = await page.evaluate(() => {
        const focused = document.activeElement;
        if (focused === null || focused === document.body) return '(the browser)';
        const name = focused.getAttribute('aria-label') ?? focused.textContent ?? '';
        // A stop outside the open dialog is labelled as such, so a leak of focus shows up by name
        // in the comparison below.
        return focused.closest('dialog[open]') === null ? `behind the dialog: ${name}` : name;
      });
      stops.push(stop);
      // With focus in the browser's own controls there is no page element to measure.
      if (stop !== '(the browser)') expect.soft(await focusProblems(page), `focus on ${stop}`).toEqual([]);
    }
    // "Close dialog" comes last because the walk starts beyond it and reaches it only on coming
    // round.
    expect(stops).toEqual(['Keep my account', 'Delete my account', '(the browser)', 'Close dialog']);
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    // Closing must give focus back to the button that opened the dialog, or a keyboard user would
    // lose their place.
    await expect(deleteButton).toBeFocused();

    await tabTo(page, page.getByRole('button', { name: 'Sign out' }), 80, 'Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'Sign in' })).toBeVisible();
    await tabTo(page, page.getByRole('button', { name: 'Continue with Google (development)' }));
    // Signing in, dismissing the dialog and signing out must not leave a request behind on the
    // service.
    expect(await control.records()).toEqual([]);
  });
});
