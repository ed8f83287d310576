/*
 * Runs the real Vite build in a child process with chosen environment values and checks its
 * outcome. The invalid case looks at the exit status, the message and the absence of output. The
 * production case serves the built files through a local service and reads the page's meta tags in
 * the browser.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';
import { startLocalService } from '../local-service/socketServer.ts';
import { expect, test } from './support/fixtures.ts';

const root = path.resolve(import.meta.dirname, '..');

/**
 * The named variables are blanked over the inherited environment before `env` is applied, so
 * values set on the machine running the tests cannot leak into a build.
 */
function build(outDir: string, env: Record<string, string>) {
  // Removing earlier output first means that an `index.html` found afterwards comes from this
  // build. `force` accepts a folder that does not exist yet.
  rmSync(outDir, { recursive: true, force: true });
  return spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir'],
    {
      cwd: root,
      env: { ...process.env, ORVA_ENV: '', API_BASE_URL: '', PUBLIC_SITE_URL: '', NO_INDEX: '', ...env },
      encoding: 'utf8',
    },
  );
}

test.describe('configuration at build time', () => {
  // Playwright requires a destructuring pattern as the first parameter, even when no fixture is
  // used.
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'builds once, whatever the viewport');
  });

  test('an invalid configuration refuses to build', () => {
    const outDir = path.join(root, 'e2e/.builds/invalid');
    const result = build(outDir, { ORVA_ENV: 'prod', NO_INDEX: 'yes' });
    expect(result.status).not.toBe(0);
    // Both mistakes must appear in one message. The two streams are joined so the test does not
    // depend on which one Vite writes to.
    expect(result.stderr + result.stdout).toContain(
      'The environment configuration is invalid: ORVA_ENV: must be one of "development", "test", "staging", "production", not "prod"; NO_INDEX: must be "true" or "false", not "yes"',
    );
    expect(existsSync(path.join(outDir, 'index.html'))).toBe(false);
  });

  test('a production build asks for indexing only when told, and allows its backend', async ({ page }) => {
    // The build blocks this test until it ends, and its time counts towards the limit.
    test.setTimeout(60_000);
    const outDir = path.join(root, 'e2e/.builds/production');
    const result = build(outDir, {
      ORVA_ENV: 'production',
      NO_INDEX: 'false',
      API_BASE_URL: 'https://api.orva.example/',
    });
    expect(result.status, result.stderr).toBe(0);
    // Port 0 lets the system pick a free port, and `service.url` then tells which one.
    const service = await startLocalService({ distDir: outDir, port: 0 });
    try {
      await page.goto(service.url + '/');
      // The app must have started before the robots tag is expected to be absent, because a page
      // not yet loaded has none either.
      await expect(page.locator('#root h1')).toBeVisible();
      await expect(page.locator('meta[name="robots"]')).toHaveCount(0);
      const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      expect(policy).toContain(
        "connect-src 'self' https://accounts.google.com/gsi/ https://api.orva.example",
      );
    } finally {
      // Closed even when an expectation fails, so the server does not outlive the test.
      await service.close();
    }
  });
});
