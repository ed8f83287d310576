/*
 * Proves that the checks other tests lean on really catch what they look for. One test provokes
 * page faults and finds them in `pageFaults`; the other plants a different value in each place a
 * secret could reach and expects the scan to name them all. The first empties the fault list at
 * its end, because faults left there would fail it.
 */
import { expect, test } from './support/fixtures.ts';
import { expectNoSecrets } from './support/secrets.ts';

// The harness's own checks, which every other test relies on.
test.describe('end-to-end harness', () => {
  // Playwright requires the first parameter to be a destructuring pattern; the empty one asks for
  // no fixture and gives access to `testInfo`.
  test.beforeEach(({}, testInfo) => {
    test.skip(testInfo.project.name !== 'desktop', 'the harness does not depend on the viewport');
  });

  test('every test fails on a refused policy check, a missing app file or a page error', async ({
    page,
    pageFaults,
  }) => {
    await page.goto('/');
    await expect(page.locator('#root h1')).toBeVisible();
    await page.evaluate(async () => {
      const inline = document.createElement('script');
      inline.textContent = 'window.orvaInlineRan = true;';
      document.head.append(inline);
      await fetch('/assets/no-such-file.js').catch(() => undefined);
      // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
      // `evaluate` and fail the test here.
      setTimeout(() => {
        throw new Error('thrown on purpose');
      });
    });
    // Both the header's and the page's own policy refuse the script, so each kind may come twice.
    const kinds = [
      /^Content-Security-Policy: script-src-elem refused inline in http/,
      /^error: Executing inline script violates the following Content Security Policy directive/,
      /^error: Failed to load resource: .* 404 .*\/assets\/no-such-file\.js$/,
      /^page error: thrown on purpose$/,
    ];
    // Turns each fault into the index of its kind and drops repeats. A fault of no listed kind
    // becomes -1, so an unexpected one fails the comparison too.
    const kindsSeen = () => [
      ...new Set(pageFaults.map((fault) => kinds.findIndex((kind) => kind.test(fault)))),
    ];
    await expect.poll(() => kindsSeen().sort()).toEqual([0, 1, 2, 3]);
    expect(await page.evaluate(() => 'orvaInlineRan' in window)).toBe(false);
    // Seen, so this test itself passes.
    pageFaults.length = 0;
  });

  test('the secret scan looks in every address, console line and device store', async ({ page, trail }) => {
    const planted = {
      local: '100001',
      session: '100002',
      indexedDb: '100003',
      cache: '100004',
      cookie: '100005',
      history: '100006',
      console: '100007',
      request: '100008',
      authRecord: '100009',
    };
    const accountToken = 'account-token-0123456789abcdef';
    // A plain text file on the app's origin: its storage can be used without the app running and
    // writing there.
    await page.goto('/robots.txt');
    await page.evaluate(
      async ({ planted, accountToken }) => {
        localStorage.setItem('orva.web.preferences.v1', `x${planted.local}x`);
        // Planted as a key with no value, so the scan has to read names as well as contents.
        sessionStorage.setItem(planted.session, '');
        await new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('orva-scan-test');
          open.onupgradeneeded = () => open.result.createObjectStore('store');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            // Resolved when the transaction completes, not when `put` succeeds, so the value is
            // committed before the scan looks.
            const write = open.result.transaction('store', 'readwrite');
            write.objectStore('store').put({ nested: [planted.indexedDb] }, 'key');
            write.oncomplete = () => resolve(open.result.close());
          };
        });
        const cache = await caches.open('orva-scan-test');
        await cache.put(
          '/cached',
          new Response(`pin ${planted.cache}`, { headers: { 'content-type': 'text/plain' } }),
        );
        document.cookie = `orva=${planted.cookie}`;
        history.pushState(null, '', `/robots.txt?pin=${planted.history}`);
        console.info(`pin ${planted.console}`);
        await fetch(`/robots.txt?${planted.request}`);
        // The account token belongs in its record; a PIN never does.
        localStorage.setItem(
          'orva.auth-session.v1',
          JSON.stringify({ token: accountToken, pin: planted.authRecord }),
        );
      },
      { planted, accountToken },
    );
    // A scan that finds nothing yields an empty message, which then fails the checks below.
    const failure = await expectNoSecrets(page, trail, { pins: Object.values(planted), accountToken }).then(
      () => '',
      (error: Error) => error.message,
    );
    for (const pin of Object.values(planted)) expect(failure).toContain(`${pin} in `);
    expect(failure).not.toContain(`${accountToken} in `);
    // A token anywhere but its record is found too.
    await page.evaluate((token) => sessionStorage.setItem('viewing', token), accountToken);
    await expect(expectNoSecrets(page, trail, { accountToken })).rejects.toThrow(
      `${accountToken} in sessionStorage viewing`,
    );
  });
});
