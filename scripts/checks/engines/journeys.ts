/*
 * Takes one engine session after another goal by goal through the site, as an ordered list of
 * steps. A step opens a page, acts on it through the session, and waits for or checks what the
 * page then shows. The steps share a context, and their order matters: the first tests the fault
 * capture the others rely on, and the emergency form leaves the receipt that My Requests signs in
 * with.
 */
import type { EngineSession } from './driver.ts';
import { missedKinds, type Fault, type FaultLog } from './faults.ts';
import { check, headingText, markElement, waitForAppStart, waitUntil } from './pageChecks.ts';
import type { SiteProxy } from './siteProxy.ts';

/** What a step may use: the session, the proxy in front of the service, and what earlier steps found. */
export interface StepContext {
  session: EngineSession;
  proxy: SiteProxy;
  faults: FaultLog;
  /** The receipt's reference and PIN, once the emergency form has been sent. */
  receipt: { reference: string; pin: string } | null;
  /** Every route of the build that has a pre-drawn page, with the heading it opens with. */
  routes: readonly { path: string; heading: string | RegExp }[];
  /** Waits until the reports of the page are in, and returns the faults since the step began. */
  settledFaults(): Promise<Fault[]>;
}

export interface Step {
  name: string;
  /** With scripts on, or on a page whose own scripts do not run. */
  scripts: boolean;
  /**
   * Step 2 assigns context.receipt, which reaches step 3 only if both run with the same context
   * object.
   */
  run(context: StepContext): Promise<void>;
}

/** Home's heading: its welcome, or a greeting by name for a signed-in person. */
export const homeHeading = /^(Welcome to ORVA|Good (morning|afternoon|evening), \S+)$/;

/**
 * Four groups of four after the prefix, as in ORVA-ER-0A1B-2C3D-4E5F-6G7H. The letters I, L, O and
 * U are not accepted.
 */
const referencePattern = /^ORVA-ER(-[0-9A-HJKMNP-TV-Z]{4}){4}$/;

/**
 * The load event does not mean the app has started, so steps with scripts on wait for both. Step 6
 * opens its page directly, because without scripts the app does not start.
 */
async function openStarted(session: EngineSession, path: string): Promise<void> {
  await session.open(path);
  await waitForAppStart(session);
}

async function expectHeading(
  session: EngineSession,
  expected: string | RegExp,
  where: string,
): Promise<void> {
  const heading = await headingText(session);
  // The null test matters: a pattern would otherwise be tried against the text "null".
  const matches =
    typeof expected === 'string' ? heading === expected : heading !== null && expected.test(heading);
  check(matches, `${where} opens with the heading ${String(expected)}, not ${JSON.stringify(heading)}`);
}

/** Whether the page has a link with this address whose text starts with `text`. */
function hasLink(session: EngineSession, href: string, text: string): Promise<boolean> {
  // The function reaches the page as source text, so href and text must be passed as arguments,
  // not captured. Runs of white space are collapsed first, so markup broken over lines still
  // matches.
  return session.evaluate(
    (address: string, start: string) =>
      Array.from(document.querySelectorAll('a')).some(
        (link) =>
          link.getAttribute('href') === address &&
          (link.textContent ?? '').replace(/\s+/g, ' ').trim().startsWith(start),
      ),
    href,
    text,
  );
}

async function expectEmergencyNumbers(session: EngineSession): Promise<void> {
  for (const number of ['110', '119']) {
    // The number is both the address and the start of the visible text, so a tel:110 link labelled
    // otherwise fails.
    check(await hasLink(session, `tel:${number}`, number), `Home links ${number} as tel:${number}`);
  }
}

/**
 * A page without a main element gives an empty text, which step 5 counts as a failure.
 */
function mainText(session: EngineSession): Promise<string> {
  return session.evaluate(() => (document.querySelector('main')?.textContent ?? '').replace(/\s+/g, ' '));
}

/**
 * The computed size is in pixels, such as "16px", whatever unit the style sheet uses.
 */
function rootFontSize(session: EngineSession): Promise<string> {
  return session.evaluate(() => getComputedStyle(document.documentElement).fontSize);
}

/**
 * The first step: provokes one fault of each kind on the app's own page and fails unless the
 * capture saw every one, so that a capture gone blind cannot pass the journeys after it.
 */
const captureStep: Step = {
  name: 'the capture sees each kind of fault',
  scripts: true,
  async run({ session, settledFaults }) {
    await openStarted(session, '/');
    // Drops what opening the page reported, so that only the provoked faults can count as seen.
    await settledFaults();
    await session.evaluate(() => {
      console.error('orva-engines: a provoked console error');
      // Thrown from a timer so that it becomes an uncaught error of the page. Thrown directly, it
      // would reject the evaluate call instead.
      setTimeout(() => {
        throw new Error('orva-engines: a provoked page error');
      });
      // Images may come only from the app's own origin.
      const image = document.createElement('img');
      // Names under .invalid are reserved and do not resolve, so no outside host is involved.
      image.src = 'https://provoked.invalid/refused.png';
      document.body.append(image);
      const script = document.createElement('script');
      // A path under the app's own assets, to provoke the app file error.
      script.src = '/assets/orva-engines-provoked-missing.js';
      document.head.append(script);
    });
    // The timer, the image and the script all act after evaluate has returned, so their reports
    // need a moment to arrive.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const missed = missedKinds(await settledFaults());
    // Two missed kinds read as "a provoked page error, a provoked policy refusal".
    check(missed.length === 0, `the capture missed a provoked ${missed.join(', a provoked ')}`);
  },
};

export const journeys: readonly Step[] = [
  captureStep,
  {
    name: '1. Home: heading, action cards, tel: links, view toggle, larger text',
    scripts: true,
    async run({ session }) {
      await openStarted(session, '/');
      await expectHeading(session, homeHeading, 'Home');
      check(
        await hasLink(session, '/request/emergency', 'Request Emergency Assistance'),
        'Home has the emergency action card',
      );
      check(await hasLink(session, '/request/booking', 'Book a Service'), 'Home has the booking action card');
      await expectEmergencyNumbers(session);

      await session.click('button.orva-view-toggle');
      // The button names the view it leads to, so in the Simple view it reads "Full view".
      await waitUntil(
        session,
        'the view toggle switches to the Simple view',
        () =>
          document.querySelector('[data-orva-view="simple"]') !== null &&
          document.querySelector('button.orva-view-toggle')?.textContent?.trim() === 'Full view',
        [],
      );
      await session.click('button.orva-view-toggle');
      await waitUntil(
        session,
        'the view toggle switches back to the Full view',
        () => document.querySelector('[data-orva-view="full"]') !== null,
        [],
      );

      await openStarted(session, '/more');
      // Read before the choice, so a root font already at 18 px cannot pass for its effect.
      check((await rootFontSize(session)) === '16px', 'the root font starts at 16 px');
      await session.click(await markElement(session, 'input[type="radio"]', 'Larger text'));
      await waitUntil(
        session,
        '"Larger text" takes the root font to 18 px',
        () => getComputedStyle(document.documentElement).fontSize === '18px',
        [],
      );
      await session.click(await markElement(session, 'input[type="radio"]', 'Standard text'));
      await waitUntil(
        session,
        '"Standard text" takes the root font back to 16 px',
        () => getComputedStyle(document.documentElement).fontSize === '16px',
        [],
      );
    },
  },
  {
    name: '2. The emergency form: error summary, then the receipt',
    scripts: true,
    // Takes the whole context, because the receipt must be assigned on the shared object; a
    // destructured variable would keep it local to this step.
    async run(context) {
      const { session } = context;
      await openStarted(session, '/request/emergency');
      await session.click('main button[type="submit"]');
      await waitUntil(
        session,
        'an empty submit shows the error summary and moves focus to it',
        () => {
          const summary = Array.from(document.querySelectorAll('[role="alert"]')).find((alert) =>
            (alert.textContent ?? '').includes('Please check the form'),
          );
          // contains is also true for the element itself, so focus may be on the summary or on
          // something inside it.
          return summary !== undefined && summary.contains(document.activeElement);
        },
        [],
      );
      await session.type(await markElement(session, 'input', 'Primary phone number'), '876 555 0100');
      await session.type(
        await markElement(session, 'textarea', 'Address or location'),
        '12 Hope Road, Kingston 10',
      );
      await session.click(
        await markElement(session, 'input[type="checkbox"]', 'I agree to the Privacy Policy'),
      );
      await session.click('main button[type="submit"]');
      const receipt = await waitUntil(
        session,
        'a valid submit shows the receipt with its reference and PIN',
        () => {
          const reference = document.querySelector('.orva-receipt__value')?.textContent?.trim();
          const pin = document.querySelector('.orva-receipt__value--pin')?.textContent?.trim();
          // Empty text counts as not ready, so the wait goes on until both values are filled in.
          // The object is then what waitUntil hands back.
          return reference && pin ? { reference, pin } : null;
        },
        [],
        15_000,
      );
      check(referencePattern.test(receipt.reference), `the receipt's reference reads ${receipt.reference}`);
      // The PIN stays text, so one with leading zeros such as 004217 is typed unchanged in step 3.
      check(/^\d{6}$/.test(receipt.pin), `the receipt's PIN reads ${receipt.pin}`);
      context.receipt = receipt;
    },
  },
  {
    name: '3. My Requests with that reference and PIN',
    scripts: true,
    async run({ session, receipt }) {
      // Needs step 2 to have stored a receipt. The check also narrows the type, so the lines below
      // can read it.
      check(receipt !== null, 'the emergency form gave a reference and PIN');
      await openStarted(session, '/my-requests');
      await session.type(await markElement(session, 'input', 'Reference'), receipt.reference);
      await session.type(await markElement(session, 'input', 'Private PIN'), receipt.pin);
      await session.click(await markElement(session, 'main button[type="submit"]', 'View my request'));
      // The reference typed above does not satisfy this wait, since textContent leaves out the
      // value of an input. It has to appear in the page's own text, beside a Pending status.
      await waitUntil(
        session,
        'My Requests shows the record with its reference and status',
        (reference: string) =>
          (document.querySelector('.orva-current-status__status')?.textContent ?? '').includes('Pending') &&
          (document.querySelector('main')?.textContent ?? '').includes(reference),
        [receipt.reference],
        15_000,
      );
    },
  },
  {
    name: '4. Services and Contact show their content',
    scripts: true,
    async run({ session }) {
      for (const { path, loaded } of [
        { path: '/services', loaded: 'Emergency Ambulance Response' },
        { path: '/contact', loaded: 'Holiday office hours' },
      ]) {
        await openStarted(session, path);
        // Both conditions are needed, because one part of a page can arrive while another still
        // loads: a status such as "Loading hours" keeps the wait going even when the expected text
        // is there.
        await waitUntil(
          session,
          `${path} shows its loaded content ("${loaded}")`,
          (text: string) =>
            (document.querySelector('main')?.textContent ?? '').includes(text) &&
            !Array.from(document.querySelectorAll('[role="status"]')).some((status) =>
              (status.textContent ?? '').trim().startsWith('Loading '),
            ),
          [loaded],
        );
      }
    },
  },
  {
    name: '5. Offline: the worker serves Home and a route not yet visited',
    scripts: true,
    async run({ session, proxy }) {
      await openStarted(session, '/');
      // Must come before the network is cut, since a worker that is not yet active could not
      // answer the reload. The loose comparison covers a missing serviceWorker as well as a null
      // controller.
      await waitUntil(
        session,
        'the offline worker controls the page',
        () => navigator.serviceWorker?.controller != null,
        [],
        15_000,
      );
      proxy.setOffline(true);
      try {
        await session.reload();
        await waitForAppStart(session);
        await expectHeading(session, homeHeading, 'Home, reloaded without a network,');
        await expectEmergencyNumbers(session);
        // Never opened in this session before, so only the worker's precache can hold it.
        await openStarted(session, '/support');
        await expectHeading(session, 'Support', '/support, opened without a network,');
        check((await mainText(session)).trim() !== '', '/support shows its page without a network');
      } finally {
        // Runs after a failure too: the proxy belongs to the shared context and would otherwise
        // stay offline for whatever uses it next.
        proxy.setOffline(false);
      }
    },
  },
  {
    name: '6. Scripts off: Home arrives pre-drawn with its emergency numbers',
    scripts: false,
    async run({ session }) {
      await session.open('/');
      await expectHeading(session, homeHeading, 'Home without scripts');
      await expectEmergencyNumbers(session);
      // Shows that scripts really were off. Without it, the checks above could pass on a page the
      // app had drawn itself.
      check(
        !(await session.evaluate(() => document.documentElement.hasAttribute('data-orva-started'))),
        "the page's own scripts stayed off",
      );
    },
  },
  {
    name: '7. Every pre-drawn route opens with its heading',
    scripts: true,
    async run({ session, routes }) {
      for (const route of routes) {
        // The heading is read after the app has started, so this covers what the running app shows
        // and not just the pre-drawn page.
        await openStarted(session, route.path);
        await expectHeading(session, route.heading, route.path);
      }
    },
  },
];
