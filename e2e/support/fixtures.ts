import AxeBuilder from '@axe-core/playwright';
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { isExcusedReport, type NetworkHistory } from './consoleFaults.ts';
import {
  ControlClient,
  developmentClientId,
  developmentIdToken,
  startLocalService,
  type DevelopmentIdentity,
  type RunningLocalService,
} from '../../local-service/index.ts';
import { publicApiPrefix } from '../../src/contracts/index.ts';

interface WorkerFixtures {
  service: RunningLocalService;
  /** The control interface of this worker's service: reset, content, statuses, clock, faults, settings. */
  control: ControlClient;
}

interface TestFixtures {
  baseURL: string;
  /** Runs before every test: each test starts with a fresh service. */
  freshService: void;
  /**
   * What the test's pages wrote and asked for, from its start: every console line, every
   * request address and every address a frame navigated to (history entries included).
   */
  trail: PageTrail;
  /**
   * The page errors, console errors and refused Content-Security-Policy reports of the test's
   * pages that no excuse covers; the test fails at its end unless this is empty.
   */
  pageFaults: string[];
  /** Console errors and page errors the test provokes on purpose, matched by these patterns, do not fail it. */
  expectedConsoleErrors: RegExp[];
  /**
   * Makes the page's requests whose address matches `url` fail as a cut connection would; the
   * browser's reports of exactly those failures do not fail the test.
   */
  cutRequests: (page: Page, url: string | RegExp) => Promise<void>;
  /** The addresses of the requests cut through `cutRequests`. */
  cutUrls: Set<string>;
  /**
   * Watches a browser context the test launches itself (a persistent profile, say) as the test's
   * own context is watched: its faults fail the test at its end.
   */
  watchContext: (context: BrowserContext) => Promise<void>;
}

export interface PageTrail {
  consoleLines: string[];
  requestUrls: string[];
  navigationUrls: string[];
}

/** The name of the binding through which pages report refused Content-Security-Policy checks. */
const policyViolationBinding = 'orvaReportPolicyViolation';

const policyViolationListener = `document.addEventListener('securitypolicyviolation', (event) => {
  window.${policyViolationBinding}(event.violatedDirective + ' refused ' + (event.blockedURI || 'inline') + ' in ' + event.documentURI);
}, true);`;

interface ContextWatch {
  trail: PageTrail;
  pageFaults: string[];
  expectedConsoleErrors: RegExp[];
  cutUrls: Set<string>;
}

/**
 * Watches every page of a browser context, the ones opened later included: what they write and
 * ask for goes into the trail, and their page errors, unexcused console errors and refused policy
 * checks into the faults. Cutting the network through the context is recorded, since it excuses
 * some failed loads.
 */
async function watchBrowserContext(
  context: BrowserContext,
  { trail, pageFaults, expectedConsoleErrors, cutUrls }: ContextWatch,
): Promise<void> {
  const network: NetworkHistory = { wentOffline: false, wentOfflineUncontrolled: false, cutUrls };
  const setOffline = context.setOffline.bind(context);
  context.setOffline = async (offline: boolean) => {
    if (offline) {
      network.wentOffline = true;
      for (const open of context.pages()) {
        const controlled = await open
          .evaluate(() => navigator.serviceWorker?.controller != null)
          .catch(() => false);
        if (!controlled) network.wentOfflineUncontrolled = true;
      }
    }
    await setOffline(offline);
  };
  await context.exposeBinding(policyViolationBinding, (_source, report: string) => {
    trail.consoleLines.push(`securitypolicyviolation: ${report}`);
    pageFaults.push(`Content-Security-Policy: ${report}`);
  });
  await context.addInitScript(policyViolationListener);
  context.on('console', (message) => {
    const report = {
      text: message.text(),
      location: message.location().url,
      pageUrl: message.page()?.url() ?? '',
    };
    const line = `${message.type()}: ${report.text} @ ${report.location}`;
    trail.consoleLines.push(line);
    if (message.type() === 'error' && !isExcusedReport(report, network, expectedConsoleErrors)) {
      pageFaults.push(line);
    }
  });
  context.on('weberror', (error) => {
    const { message } = error.error();
    trail.consoleLines.push(`pageerror: ${message}`);
    if (!expectedConsoleErrors.some((pattern) => pattern.test(message))) {
      pageFaults.push(`page error: ${message}`);
    }
  });
  context.on('request', (request) => trail.requestUrls.push(request.url()));
  const watchNavigations = (opened: Page) =>
    opened.on('framenavigated', (frame) => trail.navigationUrls.push(frame.url()));
  context.pages().forEach(watchNavigations);
  context.on('page', watchNavigations);
}

/** One local service per worker, serving the production build on a free port, with its control interface. */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  service: [
    async ({}, use) => {
      // ORVA_E2E_DIST lets a second checkout or build folder be tested without touching dist/.
      const distDir = process.env['ORVA_E2E_DIST'];
      const service = await startLocalService({
        port: 0,
        control: true,
        ...(distDir === undefined ? {} : { distDir }),
      });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  control: [
    async ({ service }, use) => {
      await use(new ControlClient(service.controlUrl ?? service.url));
    },
    { scope: 'worker' },
  ],
  freshService: [
    async ({ control }, use) => {
      await control.reset();
      await use();
    },
    { auto: true },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
  expectedConsoleErrors: [[], { option: true }],
  trail: async ({}, use) => {
    await use({ consoleLines: [], requestUrls: [], navigationUrls: [] });
  },
  pageFaults: async ({}, use) => {
    await use([]);
  },
  cutRequests: async ({ cutUrls }, use) => {
    await use(async (page, url) => {
      await page.route(url, (route) => {
        cutUrls.add(route.request().url());
        return route.abort();
      });
    });
  },
  cutUrls: async ({}, use) => {
    await use(new Set());
  },
  // Every page of the test's context is watched, the ones it opens itself included.
  context: async ({ context, trail, pageFaults, expectedConsoleErrors, cutUrls }, use) => {
    await watchBrowserContext(context, { trail, pageFaults, expectedConsoleErrors, cutUrls });
    await use(context);
    expect(pageFaults, 'page errors, console errors and refused policy checks').toEqual([]);
  },
  watchContext: async ({ trail, pageFaults, expectedConsoleErrors, cutUrls }, use) => {
    await use((context) =>
      watchBrowserContext(context, { trail, pageFaults, expectedConsoleErrors, cutUrls }),
    );
    expect(pageFaults, 'page errors, console errors and refused policy checks').toEqual([]);
  },
});

export { expect };

/**
 * Waits until the app has started on the page: a pre-drawn page shows at once, before the app can
 * answer a click, a change of connectivity or a script-only control. The app marks the document's
 * root element once the current page has come to life and its forms hold what was typed before.
 */
export async function waitForAppStart(page: Page): Promise<void> {
  await page.locator('html[data-orva-started]').waitFor({ state: 'attached' });
}

/** The axe-core tags of the WCAG 2.0, 2.1 and 2.2 success criteria of levels A and AA. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Fails the test on any WCAG 2.0/2.1/2.2 A or AA violation of the page as it stands. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  expect(results.violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}

/**
 * Signs `identity` in through the local service's development sign-in, turning that mode on, and
 * gives the account session the service issued as the JSON text a signed-in device keeps.
 */
export async function developmentAccountSession(
  request: APIRequestContext,
  control: ControlClient,
  identity: Omit<DevelopmentIdentity, 'clientId'>,
): Promise<string> {
  await control.changeSettings({ developmentSignIn: true });
  const idToken = developmentIdToken({ clientId: developmentClientId, ...identity });
  const exchange = await request.post(`${publicApiPrefix}auth/google`, { data: { idToken } });
  expect(exchange.status()).toBe(200);
  return exchange.text();
}

/** The address of Google's web sign-in client, which the app loads. */
export const googleWebClientUrl = 'https://accounts.google.com/gsi/client';

/**
 * Serves a stand-in for Google's web sign-in client to the page: its button hands the app a
 * development ID token for `identity`, which the local service accepts in development sign-in
 * mode (turn it on with `control.changeSettings({ developmentSignIn: true })`).
 */
export async function installGoogleStandIn(
  page: Page,
  identity: Partial<DevelopmentIdentity> = {},
): Promise<void> {
  const token = developmentIdToken({
    clientId: developmentClientId,
    subject: 'development-person-1',
    email: 'dana.brown@example.com',
    displayName: 'Dana Brown',
    ...identity,
  });
  const script = `(() => {
  let handler;
  window.google = { accounts: { id: {
    initialize(options) { handler = options.callback; },
    renderButton(container) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = 'Continue with Google (development)';
      button.addEventListener('click', () => handler?.({ credential: ${JSON.stringify(token)}, select_by: 'btn' }));
      container.append(button);
    },
    prompt() {},
    cancel() {},
    disableAutoSelect() {},
  } } };
})();`;
  await page.route(googleWebClientUrl + '*', (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript; charset=utf-8', body: script }),
  );
}
