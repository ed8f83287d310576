/*
 * Exercises the offline worker against a private copy of the built site: installation, offline
 * navigation, API calls, a new deployment, installability and reload time. Tests first wait until
 * the worker controls the page, and only then cut the network or deploy again. Expected cache
 * contents are derived from the site's own manifest and cache name, which change with each
 * deployment, so a value needed from the old build must be saved first. The last group covers the
 * same update as the user sees it, through the notice and its two buttons.
 */
import { chromium, type Page } from '@playwright/test';
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { routeTable } from '../src/app/routes/routeTable.ts';
import { chromiumArgs, findChromium } from '../scripts/checks/chromium.ts';
import { expect, expectNoAxeViolations, test as base } from './support/fixtures.ts';
import { startOfflineSite, type OfflineSite } from './support/offlineSite.ts';
import { publicApiPrefix } from '../src/contracts/index.ts';

/** Each test gets its own copy of the build on its own origin, so it can go offline or redeploy. */
const test = base.extend<{ site: OfflineSite }>({
  // What follows `use` is teardown and runs even when the test fails, so the site is closed either
  // way.
  site: async ({}, use) => {
    const site = await startOfflineSite();
    await use(site);
    await site.close();
  },
  // Relative paths such as `/` then resolve to this test's own site. Depending on `site` also
  // starts it for tests that ask only for `page`.
  baseURL: async ({ site }, use) => {
    await use(site.url);
  },
});

test.beforeEach(({}, testInfo) => {
  test.skip(testInfo.project.name !== 'desktop', 'the offline worker does not depend on the viewport');
});

/** Opens a page of the app and waits until the worker controls it (not merely until it is ready). */
async function openControlled(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every cache of the origin with the paths it holds, names and paths sorted. */
function cacheContents(page: Page): Promise<Record<string, string[]>> {
  // Runs inside the page because `caches` belongs to its origin. Only path names are kept, so
  // query strings do not show in the result.
  return page.evaluate(async () => {
    const contents: Record<string, string[]> = {};
    for (const name of (await caches.keys()).sort()) {
      const keys = await (await caches.open(name)).keys();
      contents[name] = keys.map((request) => new URL(request.url).pathname).sort();
    }
    return contents;
  });
}

/**
 * Puts the manifest in the form `cacheContents` returns, so the two compare directly: `index.html`
 * becomes `/index.html`. It reads the manifest at the time of the call, so after a deployment it
 * describes the new build.
 */
function manifestPaths(site: OfflineSite): string[] {
  return site
    .manifest()
    .map((entry) => `/${entry.url}`)
    .sort();
}

const shellHeading = '#root h1';

test.describe('offline worker', () => {
  test('the first visit installs the worker with every shell file and leaves nothing waiting', async ({
    page,
    site,
  }) => {
    await openControlled(page);
    // The comparison covers the whole object, so an extra cache fails it as surely as a missing or
    // extra file.
    expect(await cacheContents(page)).toEqual({ [site.shellCacheName()]: manifestPaths(site) });
    expect(site.manifest().some((entry) => entry.url === 'index.html')).toBe(true);
    const registration = await page.evaluate(async () => {
      const found = await navigator.serviceWorker.getRegistration();
      // A registration cannot be passed out of the page, so plain values are copied from it. With
      // no registration, `waiting` comes out true and the comparison fails.
      return {
        scope: found?.scope,
        script: found?.active?.scriptURL,
        waiting: found?.waiting !== null,
      };
    });
    expect(registration).toEqual({ scope: `${site.url}/`, script: `${site.url}/sw.js`, waiting: false });
    await expect(page.locator(shellHeading)).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('offline, app routes open the cached shell and other paths get the browser’s own error', async ({
    page,
    context,
  }) => {
    await openControlled(page);
    await context.setOffline(true);
    // The list includes a trailing slash and an address that ends up at another one, so more than
    // exact route paths is covered.
    for (const route of ['/services/', '/policy', '/']) {
      const response = await page.goto(route);
      expect(response?.fromServiceWorker(), route).toBe(true);
      await expect(page.locator(shellHeading), route).toBeVisible();
      if (route === '/policy') {
        // The privacy policy loads on first use, from the precache while offline.
        await expect(page).toHaveURL(/\/privacy$/);
        await expect(page.getByRole('heading', { level: 1, name: 'Privacy Policy' })).toBeVisible();
        await expect(page.getByRole('heading', { level: 2 }).first()).toBeVisible();
      }
    }
    // The browser's own network error shows that the worker did not answer an unknown path with
    // the shell.
    await expect(page.goto('/pricing')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  });

  test('offline, every route of the route table opens with its own heading', async ({ page, context }) => {
    await openControlled(page);
    await context.setOffline(true);
    for (const route of routeTable) {
      const response = await page.goto(route.path);
      expect(response?.fromServiceWorker(), route.path).toBe(true);
      // Home's heading is its greeting, which welcomes everyone while no account is signed in.
      const heading = route.path === '/' ? 'Welcome to ORVA' : route.title;
      await expect(page.getByRole('heading', { level: 1, name: heading }), route.path).toBeVisible();
    }
  });

  test('calls under "/api/" pass the worker untouched and are never cached', async ({ page, context }) => {
    await openControlled(page);
    const call = `${publicApiPrefix}content/services`;
    // The wait is listed first so that it is already listening when the fetch starts; the other
    // way round, a quick answer could be missed.
    const [answer] = await Promise.all([
      page.waitForResponse((response) => new URL(response.url()).pathname === call),
      page.evaluate((url) => fetch(url).then((response) => response.status), call),
    ]);
    expect(answer.fromServiceWorker()).toBe(false);

    await context.setOffline(true);
    // `fetch` rejects only when no response arrives. Even an error status made up by the worker
    // would count as "answered" here.
    const offline = await page.evaluate(
      (url) =>
        fetch(url).then(
          () => 'answered',
          () => 'failed',
        ),
      call,
    );
    expect(offline).toBe('failed');
    const cached = Object.values(await cacheContents(page)).flat();
    expect(cached.filter((pathname) => pathname === '/api' || pathname.startsWith('/api/'))).toEqual([]);
  });

  test('a build deployed while the page is open waits, and once it takes over only its shell cache is left', async ({
    page,
    site,
  }) => {
    // The fake clock goes in before the page loads, so the app's scripts use it from the start and
    // the later jump reaches them.
    await page.clock.install();
    await openControlled(page);
    const firstCache = site.shellCacheName();
    // One planted cache has the app's shell prefix and must be removed by the update; the other
    // has a foreign name and must survive it. The marker lives on `window`, so a reload would wipe
    // it.
    await page.evaluate(async () => {
      await (await caches.open('orva-shell-0badcafe')).put('/stale.txt', new Response('stale'));
      await (await caches.open('images-of-another-app')).put('/picture.png', new Response('kept'));
      (window as { orvaTestMarker?: string }).orvaTestMarker = 'first page';
    });

    await site.deployNextBuild('second');
    const nextCache = site.shellCacheName();
    // The names must differ because both caches exist side by side while the new worker waits.
    expect(nextCache).not.toBe(firstCache);

    // Coming back to the app after more than an hour makes the page look for a new version.
    await page.clock.fastForward('01:00:01');
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect
      .poll(() =>
        page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state),
      )
      .toBe('installed');

    // The marker still being there shows that finding the new version did not reload the page.
    expect(await page.evaluate(() => (window as { orvaTestMarker?: string }).orvaTestMarker)).toBe(
      'first page',
    );
    // Installing must delete nothing: the open page is still served by the first worker and its
    // cache.
    expect(Object.keys(await cacheContents(page))).toEqual(
      [firstCache, nextCache, 'images-of-another-app', 'orva-shell-0badcafe'].sort(),
    );

    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      // The listener is added before the message is sent, so the change of controller cannot slip
      // by unheard.
      const changed = new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve),
      );
      registration?.waiting?.postMessage({ type: 'ORVA_SKIP_WAITING' });
      await changed;
    });
    // Control passes before the activation clean-up has run, so the caches are polled.
    await expect
      .poll(() => cacheContents(page))
      .toEqual({ [nextCache]: manifestPaths(site), 'images-of-another-app': ['/picture.png'] });

    // Taking control does not replace the document already open; the second build's HTML shows
    // only after a reload.
    await page.reload();
    expect(await page.content()).toContain('<!-- build second -->');
  });

  test('Chromium finds the app installable', async ({ site, watchContext }) => {
    const profile = await mkdtemp(path.join(tmpdir(), 'orva-install-profile-'));
    // An incognito context always reports "in-incognito", so this needs a profile on disk.
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: chromiumArgs,
    });
    try {
      // This context is created by hand, not by the fixtures, so it has to be handed over for
      // watching.
      await watchContext(context);
      const page = context.pages()[0] ?? (await context.newPage());
      // The full address is needed because the fixture's base URL does not apply to this context.
      await openControlled(page, `${site.url}/`);
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The browser is closed before its profile is deleted, as it may still be writing there.
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  test('measures the precache size and the offline reload time of "/"', async ({
    page,
    context,
    site,
  }, testInfo) => {
    await openControlled(page);
    let bytesOnDisk = 0;
    for (const entry of site.manifest()) bytesOnDisk += (await stat(path.join(site.dir, entry.url))).size;
    const bytesCached = await page.evaluate(async () => {
      let total = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        // A blob's size is that of the decoded body, so it compares with the file on disk even if
        // the transfer was compressed. An entry without a match adds 0 and upsets the total.
        for (const request of await cache.keys())
          total += (await (await cache.match(request))?.blob())?.size ?? 0;
      }
      return total;
    });
    expect(bytesCached).toBe(bytesOnDisk);

    await context.setOffline(true);
    const times: number[] = [];
    for (let round = 0; round < 7; round += 1) {
      // Timed from the test process, so each figure includes the driver's round trips and the
      // heading check, not just the page's own work.
      const started = performance.now();
      await page.reload();
      await expect(page.locator(shellHeading)).toBeVisible();
      times.push(performance.now() - started);
    }
    const loadEventEnd = await page.evaluate(() => {
      const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
      return navigation?.loadEventEnd ?? Number.NaN;
    });
    // With seven rounds the index is floor(7 / 2) = 3, the fourth smallest time, so one slow round
    // does not decide the result. The comparator is needed because the default sort compares text
    // and would put 1000 before 900. `NaN` would fail the limit below.
    const median = [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)] ?? Number.NaN;
    const figures = `precache: ${site.manifest().length} files, ${bytesCached} bytes; offline reload of "/" until the heading shows: median ${median.toFixed(0)} ms over ${times.length} (last load event at ${loadEventEnd.toFixed(0)} ms)`;
    testInfo.annotations.push({ type: 'offline shell', description: figures });
    process.stdout.write(`${figures}\n`);
    expect(median).toBeLessThan(2000);
  });
});

test.describe('update notice', () => {
  test('offers a waiting version; "Not now" hides it until reload, "Update now" reloads once under it', async ({
    page,
    site,
  }) => {
    await page.clock.install();
    await openControlled(page);
    // A locator is looked up afresh at each use, so this one keeps working across the reloads
    // below.
    const notice = page.getByRole('status').filter({ hasText: 'A new version of ORVA is ready.' });
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // Checked once the heading is drawn, so the absence is not merely that of an app yet to start.
    await expect(notice).toHaveCount(0);

    await site.deployNextBuild('second');
    await page.clock.fastForward('01:00:01');
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect(notice).toHaveText(
      /A new version of ORVA is ready\. Updating reloads the page, so finish anything you are filling in first\./,
    );
    await expectNoAxeViolations(page);

    await notice.getByRole('button', { name: 'Not now' }).click();
    await expect(notice).toHaveCount(0);
    // A reload does not activate a waiting worker, so the version is still on offer and the notice
    // returns.
    await page.reload();
    await expect(notice).toBeVisible();

    // Counting starts after the reload above, so only loads caused by "Update now" are included.
    let loads = 0;
    page.on('load', () => (loads += 1));
    await Promise.all([
      page.waitForEvent('load'),
      notice.getByRole('button', { name: 'Update now' }).click(),
    ]);
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    expect(await page.content()).toContain('<!-- build second -->');
    // A second reload would come at once after the first; give it the chance to show itself.
    await page.waitForTimeout(1000);
    expect(loads).toBe(1);
    await expect(notice).toHaveCount(0);
  });
});
