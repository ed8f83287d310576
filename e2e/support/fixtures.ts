import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';
import { startLocalService, type RunningLocalService } from '../../local-service/server.ts';

interface WorkerFixtures {
  service: RunningLocalService;
}

/** One local service per worker, serving the production build on a free port. */
export const test = base.extend<{ baseURL: string }, WorkerFixtures>({
  service: [
    async ({}, use) => {
      // ORVA_E2E_DIST lets a second checkout or build folder be tested without touching dist/.
      const distDir = process.env['ORVA_E2E_DIST'];
      const service = await startLocalService({ port: 0, ...(distDir === undefined ? {} : { distDir }) });
      await use(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ service }, use) => {
    await use(service.url);
  },
});

export { expect };

/** Fails the test on any WCAG 2.0/2.1/2.2 A or AA violation of the page as it stands. */
export async function expectNoAxeViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
    .analyze();
  expect(results.violations.map((violation) => `${violation.id}: ${violation.help}`)).toEqual([]);
}
