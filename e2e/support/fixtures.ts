import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import {
  ControlClient,
  developmentClientId,
  developmentIdToken,
  startLocalService,
  type DevelopmentIdentity,
  type RunningLocalService,
} from '../../local-service/index.ts';

interface WorkerFixtures {
  service: RunningLocalService;
  /** The control interface of this worker's service: reset, content, statuses, clock, faults, settings. */
  control: ControlClient;
}

interface TestFixtures {
  baseURL: string;
  /** Runs before every test: each test starts with a fresh service. */
  freshService: void;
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
});

export { expect };

/** The axe-core tags of the WCAG 2.0, 2.1 and 2.2 success criteria of levels A and AA. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/** Fails the test on any WCAG 2.0/2.1/2.2 A or AA violation of the page as it stands. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
  expect(results.violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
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
